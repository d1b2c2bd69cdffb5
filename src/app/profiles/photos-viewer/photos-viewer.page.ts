/*
 * Shows a list of addresses as slides and tells the caller through callbacks what the member does.
 * `initialSlide` turns the requested index into a usable one; after that the slider holds the
 * current position. Both handlers turn an index back into an address, so the caller deals in
 * addresses only.
 */
import {
  ChangeDetectionStrategy,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { close } from 'ionicons/icons';
import { ApplicationService } from '../../core/application/application.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UserImageComponent } from '../../forms/display/user-image.component';
import { PhotoSliderDirective } from '../photo-slider/photo-slider.directive';
import { profileIcon } from '../profile-icons';
import type { PhotosViewerParams } from './photos-viewer-params';

/** Pictures full screen, one slide each, with a close button and, when asked, a flag button. */
@Component({
  selector: 'photos-viewer',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    UserImageComponent,
    PhotoSliderDirective,
    TranslatePipe,
  ],
  templateUrl: './photos-viewer.page.html',
  styleUrl: './photos-viewer.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotosViewerPage {
  private readonly navigation = inject(NavigationService);

  readonly urls = input.required<PhotosViewerParams['urls']>();
  readonly activeIndex = input<PhotosViewerParams['activeIndex']>(0);
  readonly isFlagActive = input<PhotosViewerParams['isFlagActive']>(false);
  readonly onPhotoViewedCallback = input<PhotosViewerParams['onPhotoViewedCallback']>();
  readonly onPhotoFlaggedCallback = input<PhotosViewerParams['onPhotoFlaggedCallback']>();

  protected readonly direction = inject(ApplicationService).getLanguageDirection();
  protected readonly flagIcon = profileIcon('flag');
  protected readonly closeIcon = close;
  /**
   * Undefined until the slider is in the view, a case that `flagPhoto` covers.
   */
  private readonly slider = viewChild(PhotoSliderDirective);

  /**
   * With three addresses 2 stays 2, while undefined, -1, 3 and 1.5 all give 0. An empty list gives
   * 0 too, and the handlers then find no address and call nothing.
   */
  readonly initialSlide = computed(() => {
    const index = this.activeIndex() ?? 0;
    return Number.isInteger(index) && index >= 0 && index < this.urls().length ? index : 0;
  });

  /** The first slide shown on opening is not reported: only a slide the member moves to. */
  photosSliderDidChange(index: number): void {
    const url = this.urls()[index];
    if (url) this.onPhotoViewedCallback()?.(url);
  }

  flagPhoto(): void {
    // `??` matters here: index 0 is a valid current slide and must not fall through to the initial
    // one, as it would with `||`.
    const url = this.urls()[this.slider()?.activeIndex ?? this.initialSlide()];
    if (url !== undefined) this.onPhotoFlaggedCallback()?.(url);
  }

  cancel(): void {
    // Passes no result, and nothing here waits for the modal to be gone.
    void this.navigation.closeModal();
  }
}
