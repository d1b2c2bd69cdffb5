import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Covers a whole page with one picture while it loads. */
@Component({
  selector: 'page-preloader',
  styleUrl: './page-preloader.component.scss',
  template:
    '<div class="dz-page-preloader"><img class="dz-page-preloader-picture" src="./assets/img/pwa_preloader.png" alt="" /></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagePreloaderComponent {}
