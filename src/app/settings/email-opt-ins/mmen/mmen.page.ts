/*
 * Supplies the parts that differ for one e-mail opt-in to the shared one-checkbox page: its text
 * keys, its question key, and how the answer is read and saved. Template, styles and the form's
 * behaviour come from the shared code. Both requests go through the injected service, which checks
 * the replies before they get here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { QuestionsDataEntry } from '../../../core/user/question-values';
import { FORM_PAGE_PROVIDERS } from '../../../forms/form/form-page-providers';
import {
  ONE_CHECKBOX_SETTING_IMPORTS,
  OneCheckboxSettingPage,
} from '../../../forms/one-checkbox/one-checkbox-setting-page';
import { MatchMessageEmailNotificationPageService } from './match-message-email-notification-page.service';

/** The opt-in to the e-mail notices of matches and messages (site feature "dzmmen"). */
@Component({
  selector: 'mmen',
  imports: ONE_CHECKBOX_SETTING_IMPORTS,
  templateUrl: '../../../forms/one-checkbox/one-checkbox-setting.page.html',
  styleUrl: '../../../forms/one-checkbox/one-checkbox-setting.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class MmenPage extends OneCheckboxSettingPage {
  private readonly mmen = inject(MatchMessageEmailNotificationPageService);

  readonly titleKey = 'dzmmen_email_notifications';
  readonly labelKey = 'dzmmen_checkbox_label';
  readonly questionKey = 'email_notifications_question';

  protected getQuestionValue() {
    return this.mmen.getQuestionValue();
  }

  /** The service sends each entry without its type. */
  protected saveChanges(entries: QuestionsDataEntry[]) {
    // QuestionsDataEntry fits MmenAnswer by structure, so the entries pass without a cast even
    // though they carry more than the name and value the service picks out.
    return this.mmen.saveChanges(entries);
  }
}
