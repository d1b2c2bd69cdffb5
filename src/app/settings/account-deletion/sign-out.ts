import { inject } from '@angular/core';
import { AuthService } from '../../core/auth/auth.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { RootPages } from '../../core/root/root-pages';

/** Signing out from a settings page: the token and filters go, and the sign-in page is all that is left. */
export function injectSignOut(): () => Promise<void> {
  const auth = inject(AuthService);
  const navigation = inject(NavigationService);
  return () => {
    auth.logout();
    return navigation.setRoot(RootPages.login);
  };
}
