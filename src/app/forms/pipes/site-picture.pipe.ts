import { inject, Pipe, type PipeTransform } from '@angular/core';
import { SitePictures } from '../../core/http/site-picture';
import { NO_IMAGE_PICTURE } from '../display/user-image.component';

/** A site picture address for an image's `src`: resolved, or the no-image picture when none may be shown. */
@Pipe({ name: 'sitePicture' })
export class SitePicturePipe implements PipeTransform {
  private readonly pictures = inject(SitePictures);

  transform(address: unknown): string {
    return this.pictures.address(address) ?? NO_IMAGE_PICTURE;
  }
}
