import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { RootNavDirective } from '../navigation/root-nav.directive';
import { provideShellControls } from '../platform/provide-platform';

@Component({
  selector: 'dz-app-root',
  imports: [IonApp, IonNav, RootNavDirective],
  templateUrl: './app-root.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideShellControls()],
})
export class AppRootComponent {}
