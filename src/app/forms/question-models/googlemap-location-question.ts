import type { ModalController } from '@ionic/angular/modal-controller';
import { QuestionBase, type QuestionControlType } from './question-base';
import type { LocationPickerPageLoader } from './location-picker-page';
import type { QuestionOptions } from './question-options';
import { isParamSet, type FlagParam, type GooglemapLocationQuestionParams } from '../../core/user/question-params';

/** A flag that the caller left out takes its default; one given counts when it is set. */
function flagOr(value: FlagParam | undefined, fallback: boolean): boolean {
  return value === undefined || value === null ? fallback : isParamSet(value);
}

/** What a map question needs of a modal controller: the app's lazy one, or the framework's own. */
export type ModalOpener = Pick<ModalController, 'create'>;

export class GooglemapLocationQuestion<
  P extends GooglemapLocationQuestionParams = GooglemapLocationQuestionParams,
> extends QuestionBase<P> {
  readonly controlType: QuestionControlType = 'googlemap_location';
  modalController?: ModalOpener;
  private loadPickerPage?: LocationPickerPageLoader;

  constructor(options: QuestionOptions = {}, params?: P | null) {
    super(options, params);
    this.value = typeof options.value === 'string' ? options.value : '';
  }

  setModal(modalController: ModalOpener, loadPickerPage: LocationPickerPageLoader): void {
    this.modalController = modalController;
    this.loadPickerPage = loadPickerPage;
  }

  /** Opens the place-suggestion picker; a chosen place replaces the question's place. */
  async showAddressModal(
    isQuestionRequired: boolean,
    isSearchMode?: FlagParam,
    isSearchFullMode?: FlagParam,
  ): Promise<void> {
    if (!this.modalController || !this.loadPickerPage) {
      throw new Error(`Question "${this.key}" has no modal controller`);
    }
    const modal = await this.modalController.create({
      component: await this.loadPickerPage(),
      componentProps: {
        q: this.getLocation(),
        isQuestionRequired,
        isSearchMode: flagOr(isSearchMode, true),
        isSearchFullMode: flagOr(isSearchFullMode, false),
      },
    });
    // The picker closes with null on cancel and on a failed suggestion request.
    void modal.onDidDismiss<unknown>().then(({ data }) => {
      if (typeof data === 'string') this.setLocation(data);
    });
    await modal.present();
  }

  setLocation(location: string): void {
    this.setControlValue(location);
  }

  getLocation(): string | null {
    const value: unknown = this.boundControl().value;
    return typeof value === 'string' ? value : null;
  }
}
