import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import { AuthService } from '../../core/auth/auth.service';
import { RootPageService } from '../../core/root/root-page.service';
import { RootPages } from '../../core/root/root-pages';
import { VerificationFormPage } from '../gate-form/verification-form-page';

/** What both phone verification pages share: the way back to the sign-in page. */
@Directive()
export abstract class VerifyPhonePage<R> extends VerificationFormPage<R> {
  protected readonly auth = inject(AuthService);
  protected readonly rootPages = inject(RootPageService);
  protected readonly changeDetector = inject(ChangeDetectorRef);

  /** Signs the member out, so the sign-in page is not turned back by the same gate. */
  openLoginPage(): void {
    this.auth.logout();
    this.rootPages.setRoot(RootPages.login);
  }
}
