/*
 * Supplies the shared one-checkbox page with the texts, the question name and the calls for
 * declining video calls. The template, styles and form providers come from the shared form code,
 * while both the read and the save are passed on to VideoImService.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { QuestionsDataEntry } from '../../core/user/question-values';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import {
  ONE_CHECKBOX_SETTING_IMPORTS,
  OneCheckboxSettingPage,
} from '../../forms/one-checkbox/one-checkbox-setting-page';
import { VideoImService } from './video-im.service';

/** Whether the member declines video calls. */
@Component({
  selector: 'video-settings',
  imports: ONE_CHECKBOX_SETTING_IMPORTS,
  templateUrl: '../../forms/one-checkbox/one-checkbox-setting.page.html',
  styleUrl: '../../forms/one-checkbox/one-checkbox-setting.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class VideoSettingsPage extends OneCheckboxSettingPage {
  private readonly videoIm = inject(VideoImService);

  readonly titleKey = 'videoim_videoim';
  readonly labelKey = 'videoim_preference_decline_calls_label';
  /**
   * Names both the form control that holds the box and the entry sent in a save, so changing it
   * changes the request.
   */
  readonly questionKey = 'videoim_decline_calls';

  protected getQuestionValue() {
    return this.videoIm.getQuestionValue();
  }

  protected saveChanges(entries: QuestionsDataEntry[]) {
    return this.videoIm.saveChanges(entries);
  }
}
