/*
 * Supplies one opt-in to the shared one-checkbox setting page: the text keys, the question's key,
 * and the calls that read and save the value. Both calls go to `EnotificationsService`, which adds
 * the member's id to the requests.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { QuestionsDataEntry } from '../../../core/user/question-values';
import { FORM_PAGE_PROVIDERS } from '../../../forms/form/form-page-providers';
import {
  ONE_CHECKBOX_SETTING_IMPORTS,
  OneCheckboxSettingPage,
} from '../../../forms/one-checkbox/one-checkbox-setting-page';
import { EnotificationsService } from './enotifications.service';

/** The opt-in to the e-mail of the site feature "enotifications". */
@Component({
  selector: 'enotifications',
  imports: ONE_CHECKBOX_SETTING_IMPORTS,
  templateUrl: '../../../forms/one-checkbox/one-checkbox-setting.page.html',
  styleUrl: '../../../forms/one-checkbox/one-checkbox-setting.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class EnotificationsPage extends OneCheckboxSettingPage {
  private readonly enotifications = inject(EnotificationsService);

  readonly titleKey = 'enotifications_email_notifications';
  readonly labelKey = 'enotifications_checkbox_label';
  /**
   * `override` marks a member the base class already declares, so renaming it there breaks the
   * build here.
   */
  override readonly textBelowKey = 'enotifications_checkbox_text';
  readonly questionKey = 'email_notifications_question';

  protected getQuestionValue() {
    return this.enotifications.getQuestionValue();
  }

  /**
   * The entries are passed on unchanged; the service builds the request body from them.
   */
  protected saveChanges(entries: QuestionsDataEntry[]) {
    return this.enotifications.saveChanges(entries);
  }
}
