import { Directive, ElementRef, inject } from '@angular/core';
import { NavigationService } from './navigation.service';

/** Marks the app's root ion-nav, on which the navigation service opens every page. */
@Directive({ selector: 'ion-nav[dzRootNav]' })
export class RootNavDirective {
  constructor() {
    inject(NavigationService).attachRootNav(inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement);
  }
}
