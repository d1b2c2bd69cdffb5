/*
 * Checks that PermissionsComponent draws nothing and asks Ionic's AlertController for a fresh
 * alert at each call. The controller is replaced by an object whose create resolves to an alert
 * with a mocked present, so the test can count both steps without opening an overlay.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { PermissionsComponent } from './permissions.component';

describe('PermissionsComponent', () => {
  it('shows a new alert at each call, titled and with one cancel button and no message', async () => {
    const present = vi.fn(() => Promise.resolve());
    const create = vi.fn(() => Promise.resolve({ present }));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ lang: 'en' }),
        { provide: AlertController, useValue: { create } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      permission_denied_alert_title: 'Not allowed',
      cancel: 'Cancel',
    });
    const fixture = TestBed.createComponent(PermissionsComponent);
    expect((fixture.nativeElement as HTMLElement).innerHTML).toBe('');

    await fixture.componentInstance.showAccessDeniedAlert();
    await fixture.componentInstance.showAccessDeniedAlert();

    expect(create).toHaveBeenCalledTimes(2);
    // The options are compared as a whole, so an added message or a second button would fail here.
    expect(create).toHaveBeenCalledWith({ header: 'Not allowed', buttons: [{ text: 'Cancel', role: 'cancel' }] });
    expect(present).toHaveBeenCalledTimes(2);
  });
});
