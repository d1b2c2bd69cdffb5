/*
 * Offers two file choosers and one prompt and uploads nothing itself. Each chooser gets its size
 * limit and picture types from the site's settings and hands a chosen file on through its own
 * output. The settings arrive as one list, which three computed values read by position, so the
 * limits follow a later change of the settings. The host reaches the choosers and the prompt
 * through the public view queries.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { PermissionsComponent } from '../../forms/access-denied/permissions.component';
import { FileUploaderComponent } from '../../forms/upload/file-uploader.component';
import { pictureMimeTypesOf, uploadLimitOf } from '../../forms/upload/upload-limits';
import type { UploadEvent } from '../../forms/upload/upload-types';

/**
 * The order is part of the contract: the computed values below take index 0 as the avatar limit, 1
 * as the photo limit and 2 as the picture types.
 */
const IMAGE_SETTINGS = ['avatarMaxUploadSize', 'photoMaxUploadSize', 'validImageMimeTypes'];

/**
 * The hidden choosers of an editing page's avatar and photos, checked against the site's limits,
 * and the prompt that refuses a photo upload; the page uploads what they hand over.
 */
@Component({
  selector: 'dz-picture-uploaders',
  imports: [FileUploaderComponent, PermissionsComponent],
  template: `
    <file-uploader
      #avatarUploader
      [maxFileSize]="avatarMaxSize()"
      acceptMask="image/*"
      [mimeTypes]="imageMimeTypes()"
      isValidateAndReturn="true"
      (fileSelected)="avatarChosen.emit($event)"
    />
    <file-uploader
      #photoUploader
      [maxFileSize]="photoMaxSize()"
      acceptMask="image/*"
      [mimeTypes]="imageMimeTypes()"
      isValidateAndReturn="true"
      (fileSelected)="photoChosen.emit($event)"
    />
    <permissions />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureUploadersComponent {
  readonly avatarChosen = output<UploadEvent<File>>();
  readonly photoChosen = output<UploadEvent<File>>();

  readonly avatarUploader = viewChild.required<FileUploaderComponent>('avatarUploader');
  readonly photoUploader = viewChild.required<FileUploaderComponent>('photoUploader');
  readonly permissions = viewChild.required(PermissionsComponent);

  /**
   * `requireSync` throws unless the stream gives a value while it is being subscribed to, so the
   * computed values need no case for missing settings.
   */
  private readonly settings = toSignal(inject(SiteConfigsService).watchConfigGroup(IMAGE_SETTINGS), {
    requireSync: true,
  });

  protected readonly avatarMaxSize = computed(() => uploadLimitOf(this.settings()[0]));
  protected readonly photoMaxSize = computed(() => uploadLimitOf(this.settings()[1]));
  protected readonly imageMimeTypes = computed(() => pictureMimeTypesOf(this.settings()[2]));
}
