import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Directive, computed, inject, signal, viewChild, type Provider } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { combineLatest } from 'rxjs';
import { readErrorBody } from '../../core/http/request-error-record';
import { LazyActionSheetController, LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import type { Avatar, EntityId } from '../../core/store/app-state';
import type { MyAllPhotos } from '../../core/store/selectors/own-pictures.selectors';
import { BaseFormPage } from '../../forms/form/base-form-page';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import type { UploadEvent } from '../../forms/upload/upload-types';
import type { PhotosViewerParams } from '../photos-viewer/photos-viewer-params';
import { AvatarsService } from './avatars.service';
import { OwnPictureUploadError } from './own-picture-upload';
import { type PhotoGridSlot, generatePhotoList, viewerPosition } from './photo-grid';
import { PictureUploadersComponent } from './picture-uploaders.component';
import { PhotosService } from './photos.service';
import { reportFailure } from '../../core/errors/reported';

/** An editing page's own form, question, photo and avatar services. */
export const EDIT_USER_PAGE_PROVIDERS: Provider[] = [...FORM_PAGE_PROVIDERS, PhotosService, AvatarsService];

/** One entry of an action sheet; its text is translated when the list is built. */
export interface PhotoAction {
  text: string;
  handler?: () => void;
  role?: 'cancel';
}

/**
 * What both pages on which members edit their own pictures share: the grid of the avatar and
 * photos, its taps and long presses, the photo and avatar action sheets, and the uploads' toasts
 * (the services run the uploads). A page lists `EDIT_USER_PAGE_PROVIDERS` and draws
 * a `dz-picture-uploaders` bound to `startUploadingAvatar` and `startUploadingPhoto`.
 */
@Directive()
export abstract class BaseEditUserPage extends BaseFormPage {
  protected readonly photos = inject(PhotosService);
  protected readonly avatars = inject(AvatarsService);
  protected readonly navigation = inject(NavigationService);
  private readonly permissions = inject(PermissionsService);
  private readonly actionSheets = inject(LazyActionSheetController);
  private readonly confirmAlerts = inject(LazyAlertController);
  protected readonly destroyRef = inject(DestroyRef);

  readonly photosPerRow = 3;
  minPhotosSlots = 9;

  readonly myAllPhotos = signal<MyAllPhotos>(null);
  readonly myUploadingAvatar = signal<Avatar | null>(null);
  readonly generatedPhotoList = signal<PhotoGridSlot[][]>([]);

  private readonly uploaders = viewChild.required(PictureUploadersComponent);
  readonly photoUploaderComponent = computed(() => this.uploaders().photoUploader());
  readonly avatarUploaderComponent = computed(() => this.uploaders().avatarUploader());
  readonly permissionsComponent = computed(() => this.uploaders().permissions());

  /** The grid as this page draws it. */
  protected abstract buildPhotoList(): PhotoGridSlot[][];

  get isAvatarRequired(): boolean {
    return this.siteConfigs.getConfig('isAvatarRequired') === true;
  }

  get isAvatarValid(): boolean {
    return !this.isAvatarRequired || this.myUploadingAvatar() !== null;
  }

  /** An avatar upload or set-as-avatar is in flight. */
  isAvatarPending(): boolean {
    const avatar = this.myUploadingAvatar();
    return avatar !== null && this.avatars.isAvatarPending(avatar);
  }

  /** Follows the own avatar and photos until the page goes; `changed` runs after each new grid. */
  protected watchPictures(changed: () => void = () => undefined): void {
    combineLatest([this.avatars.watchMyUploadingAvatar(), this.photos.watchMyAllPhotos()])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([avatar, photos]) => {
        this.myUploadingAvatar.set(avatar);
        this.myAllPhotos.set(photos);
        this.generatedPhotoList.set(this.buildPhotoList());
        changed();
      });
  }

  generatePhotoList(withMore = true, limit = 0): PhotoGridSlot[][] {
    const defaultAvatar = this.siteConfigs.getConfig('defaultAvatar');
    return generatePhotoList(
      {
        photos: this.myAllPhotos(),
        avatar: this.myUploadingAvatar(),
        defaultAvatar: typeof defaultAvatar === 'string' ? defaultAvatar : null,
        isPhotoPending: (photo) => this.photos.isPhotoPending(photo),
        isAvatarPending: (avatar) => this.avatars.isAvatarPending(avatar),
      },
      { withMore, limit, minSlots: this.minPhotosSlots, perRow: this.photosPerRow },
    );
  }

  tapPhoto(row: number, column: number): void {
    const slot = this.generatedPhotoList()[row]?.[column];
    if (!slot) return;
    if (slot.type === 'more' || slot.bigUrl === null) {
      this.showPhotoActions(slot);
      return;
    }
    // Counted among the slots that have a large picture, so it is right with or without an avatar.
    const params: PhotosViewerParams = viewerPosition(this.generatedPhotoList(), row, column);
    this.report(this.navigation.openModal('photos-viewer', { ...params }));
  }

  pressPhoto(row: number, column: number): void {
    const slot = this.generatedPhotoList()[row]?.[column];
    if (slot && slot.bigUrl !== null && !slot.isPending) this.showPhotoActions(slot);
  }

  showPhotoActions(slot: PhotoGridSlot): void {
    const actions =
      slot.type === 'photo'
        ? this.getPhotoActions(slot)
        : slot.type === 'avatar'
          ? this.getAvatarActions(slot.id ?? undefined)
          : this.getExtraPhotoActions();
    if (actions.length > 0) this.presentSheet(actions);
  }

  showAllActions(): void {
    this.presentSheet([...this.getAvatarActions(), ...this.getPhotoActions()]);
  }

  getPhotoActions(slot?: PhotoGridSlot): PhotoAction[] {
    const actions = this.uploadPhotoActions();
    if (slot?.id === null || slot?.id === undefined) return actions;
    const { id, bigUrl } = slot;
    if (!this.isAvatarPending() && bigUrl !== null) {
      actions.push({ text: this.textOf('set_avatar'), handler: () => this.setAsAvatar(id, bigUrl) });
    }
    actions.push({
      text: this.textOf('delete_photo'),
      handler: () => this.confirm('delete_photo_confirmation', () => this.deletePhoto(id)),
    });
    return actions;
  }

  getAvatarActions(avatarId?: EntityId): PhotoAction[] {
    const actions: PhotoAction[] = [
      { text: this.textOf('choose_avatar'), handler: () => this.avatarUploaderComponent().showFileChooser() },
    ];
    if (avatarId !== undefined && !this.isAvatarRequired) {
      actions.push({
        text: this.textOf('delete_avatar'),
        handler: () => this.confirm('delete_avatar_confirmation', () => this.deleteAvatar(avatarId)),
      });
    }
    return actions;
  }

  /** The entries of the "more" slot. */
  getExtraPhotoActions(): PhotoAction[] {
    return [];
  }

  /** Not tied to the page: an upload under way when the page closes still shows its toast. */
  startUploadingPhoto(event: UploadEvent<File>): void {
    this.photos.uploadMyPhoto(event.data).subscribe({
      next: () => this.report(this.showNotification('photo_has_been_uploaded')),
      // The failure is not broadcast, so the site's own reason is shown when it gives one.
      error: (error: unknown) => {
        const reason = error instanceof OwnPictureUploadError ? shortDescriptionOf(error.failure) : '';
        if (reason !== '') this.report(this.showNotification(reason));
      },
    });
  }

  startUploadingAvatar(event: UploadEvent<File>): void {
    this.avatars.uploadMyAvatar(event.data).subscribe({
      next: () => this.report(this.showNotification('avatar_has_been_uploaded')),
      // The request client has broadcast the failure.
      error: () => undefined,
    });
  }

  /** "upload_photo" when the member may upload or is offered to; a promoted right only explains. */
  private uploadPhotoActions(): PhotoAction[] {
    const right = this.permissions.getMe('photo_upload');
    if (!right || (right.isAllowed !== true && right.isPromoted !== true)) return [];
    const handler =
      right.isAllowed === true
        ? () => this.photoUploaderComponent().showFileChooser()
        : () => this.report(this.permissionsComponent().showAccessDeniedAlert());
    return [{ text: this.textOf('upload_photo'), handler }];
  }

  // The toasts come at once; a failure is routed by the request client and undone in the store.
  private setAsAvatar(id: EntityId, bigUrl: string): void {
    this.photos.setPhotoAsMyAvatar(id, bigUrl);
    this.report(this.showNotification('photo_set_avatar'));
  }

  private deletePhoto(id: EntityId): void {
    this.photos.deleteMyPhoto(id);
    this.report(this.showNotification('photo_has_been_deleted'));
  }

  private deleteAvatar(id: EntityId): void {
    this.avatars.deleteMyAvatar(id);
    this.report(this.showNotification('avatar_has_been_deleted'));
  }

  private presentSheet(actions: PhotoAction[]): void {
    const buttons = [...actions, { text: this.textOf('cancel'), role: 'cancel' as const }];
    this.report(this.actionSheets.create({ buttons, backdropDismiss: false }).then((sheet) => sheet.present()));
  }

  private confirm(message: string, confirmed: () => void): void {
    this.report(
      this.confirmAlerts
        .create({
          message: this.textOf(message),
          buttons: [
            { text: this.textOf('no'), role: 'cancel' },
            { text: this.textOf('yes'), handler: confirmed },
          ],
        })
        .then((alert) => alert.present()),
    );
  }

  protected report(opening: Promise<unknown>): void {
    opening.catch(reportFailure(this.errorHandler));
  }
}

/** The site's own short reason in a failed upload's JSON body; empty for anything else. */
function shortDescriptionOf(failure: unknown): string {
  const body = failure instanceof HttpErrorResponse ? readErrorBody(failure.error) : null;
  const text = body?.['shortDescription'];
  return typeof text === 'string' ? text : '';
}
