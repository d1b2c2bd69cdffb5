import type { Provider } from '@angular/core';
import { QuestionManagerService } from '../question-models/question-manager.service';
import { QuestionControlService } from './question-control.service';

/** A form page's own form and question services, so that no two pages share their state. */
export const FORM_PAGE_PROVIDERS: Provider[] = [QuestionControlService, QuestionManagerService];
