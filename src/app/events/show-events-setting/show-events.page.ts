/*
 * Fills in what the one-checkbox base page leaves to its subclass: the text keys, the question
 * key, and reading and saving the value, both passed on to EventsService. Template and styles
 * belong to the shared form folder, so a change there reaches beyond this page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { QuestionsDataEntry } from '../../core/user/question-values';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import {
  ONE_CHECKBOX_SETTING_IMPORTS,
  OneCheckboxSettingPage,
} from '../../forms/one-checkbox/one-checkbox-setting-page';
import { EventsService } from '../events.service';

/** Whether the member's events show on the member's profile. */
@Component({
  selector: 'show-events',
  imports: ONE_CHECKBOX_SETTING_IMPORTS,
  templateUrl: '../../forms/one-checkbox/one-checkbox-setting.page.html',
  styleUrl: '../../forms/one-checkbox/one-checkbox-setting.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class ShowEventsPage extends OneCheckboxSettingPage {
  private readonly events = inject(EventsService);

  /**
   * Title, label and question use the same text but are separate fields, so one can change without
   * the others.
   */
  readonly titleKey = 'show_events_on_profile_view';
  readonly labelKey = 'show_events_on_profile_view';
  readonly questionKey = 'show_events_on_profile_view';

  protected getQuestionValue() {
    return this.events.getQuestionValue();
  }

  protected saveChanges(entries: QuestionsDataEntry[]) {
    return this.events.saveChanges(entries);
  }
}
