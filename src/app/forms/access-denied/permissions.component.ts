import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

/** The one prompt with which a page refuses an action that the member is not allowed; draws nothing. */
@Component({
  selector: 'permissions',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PermissionsComponent {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  async showAccessDeniedAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('permission_denied_alert_title'),
      buttons: [{ text: this.translate.instant('cancel'), role: 'cancel' }],
    });
    await alert.present();
  }
}
