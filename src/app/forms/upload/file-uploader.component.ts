/*
 * Connects a hidden file input to the upload service and turns the service's results into outputs.
 * showFileChooser opens the chooser, and the input's change event then runs processFile, which
 * gathers the inputs into one options object and has the service judge the first file. The verdict
 * leads to an alert, to a lone fileSelected event, or to fileSelected followed by an upload whose
 * steps each go to their own output. Inputs are read when a file is processed, so changing them
 * during an upload affects only the next file.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { convertBytesToMb } from './file-size';
import { FileUploaderService } from './file-uploader.service';
import type { UploadEvent, UploadOptions, UploadRefusal } from './upload-types';

/** Flags given in templates as `true` or as the text "true". */
function isTrueOrTrueText(value: boolean | string): boolean {
  // The comparison is exact: any other text, such as 'TRUE' or 'yes', counts as false.
  return value === true || value === 'true';
}

/**
 * The system file chooser for pages: checks the chosen file, tells the member why a file is
 * refused, and uploads it or, in validate-only mode, hands it to the page.
 */
@Component({
  selector: 'file-uploader',
  template: `<input #fileInput type="file" hidden [accept]="acceptMask()" (change)="processFile()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileUploaderComponent {
  readonly uri = input<string | null>(null);
  readonly fileName = input('file');
  /**
   * In bytes; 0 switches the size check off.
   */
  readonly maxFileSize = input(0);
  /**
   * Only a hint to the chooser, which may let other files through. The binding check uses
   * mimeTypes, where an empty list admits every type.
   */
  readonly acceptMask = input('');
  readonly mimeTypes = input<readonly string[]>([]);
  readonly extraData = input<unknown>(null);
  readonly isValidateAndReturn = input(false, { transform: isTrueOrTrueText });
  readonly isBroadcastError = input(false, { transform: isTrueOrTrueText });

  readonly fileSelected = output<UploadEvent<File>>();
  readonly startUploading = output<UploadEvent<null>>();
  readonly uploadProgress = output<UploadEvent<number>>();
  readonly uploaded = output<UploadEvent>();
  readonly uploadError = output<UploadEvent>();

  private readonly translate = inject(TranslateService);
  private readonly uploader = inject(FileUploaderService);
  private readonly alerts = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A required query throws when read before the view exists, so showFileChooser works only after
   * the first render.
   */
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  /** Emptied first, so that choosing the same file again still reports a change. */
  showFileChooser(): void {
    const fileInput = this.fileInput().nativeElement;
    fileInput.value = '';
    fileInput.click();
  }

  async processFile(): Promise<void> {
    const file = this.fileInput().nativeElement.files?.[0];
    if (!file) return;
    const options = this.uploadOptions();
    // upload runs the same check again, but the verdict is needed here so that a refused file gets
    // its alert and no fileSelected event. Refusals therefore do not reach the switch below.
    const check = this.uploader.isFileValid(file, options);
    if (check !== true) {
      await this.showRefusal(check, file);
      return;
    }
    const extraData = options.extraData;
    this.fileSelected.emit({ data: file, extraData });
    if (this.isValidateAndReturn()) return;
    // Destroying the component only stops the forwarding to its outputs. The request goes on,
    // because the service holds its own subscription to it.
    this.uploader
      .upload(file, { ...options, uri: this.requiredUri() }, {})
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        switch (result.type) {
          case FileUploaderService.UPLOAD_STARTED_RESULT:
            return this.startUploading.emit({ data: result.data, extraData });
          case FileUploaderService.UPLOAD_PROGRESS_RESULT:
            return this.uploadProgress.emit({ data: result.data, extraData });
          case FileUploaderService.UPLOAD_ERROR_RESULT:
            return this.uploadError.emit({ data: result.data, extraData });
          case FileUploaderService.SUCCESS_RESULT:
            return this.uploaded.emit({ data: result.data, extraData });
          default:
            return undefined;
        }
      });
  }

  /**
   * The validity check reads just the type list and the size limit, so a missing uri may stand
   * here as an empty text; processFile puts the result of requiredUri in its place before
   * uploading.
   */
  private uploadOptions(): UploadOptions {
    return {
      uri: this.uri() ?? '',
      fileName: this.fileName(),
      allowedMimeTypes: this.mimeTypes(),
      maxFileSize: this.maxFileSize(),
      extraData: this.extraData(),
      isBroadcastError: this.isBroadcastError(),
    };
  }

  private requiredUri(): string {
    const uri = this.uri();
    if (!uri) throw new Error('file-uploader: an upload needs the input "uri"');
    return uri;
  }

  /**
   * Whatever is not the type refusal is taken as the size refusal, so a third kind would need its
   * own branch here. Sizes are shown with one decimal: 2621440 bytes read as 2.5.
   */
  private async showRefusal(refusal: UploadRefusal, file: File): Promise<void> {
    const message =
      refusal === FileUploaderService.MIME_TYPES_ERROR_RESULT
        ? this.translate.instant('error_file_mime_type', { mimeTypes: this.mimeTypes().join(', ') })
        : this.translate.instant('error_file_exceeds_max_upload_size', {
            fileSize: convertBytesToMb(file.size),
            allowedSize: convertBytesToMb(this.maxFileSize()),
          });
    const alert = await this.alerts.create({
      header: this.translate.instant('error_occurred'),
      message,
      buttons: [this.translate.instant('ok')],
    });
    await alert.present();
  }
}
