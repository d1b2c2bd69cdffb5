/*
 * Turns a failed request into a new root page. httpErrorHandler asks routeOf for a route by status
 * code, and a 403 goes on to forbiddenRoute, which decides by the error type. Choosing a route
 * changes nothing: sign-out and navigation follow in the handler, in that order. Subclasses supply
 * the failures and share the auth and rootPages fields.
 */
import { inject } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import type { RequestErrorRecord } from '../http/request-error-record';
import type { AppPages, PageArgs, PageName } from '../navigation/page-map';
import { NetworkStatus } from '../platform/network-status';
import { RootPageService } from './root-page.service';
import { RootPages } from './root-pages';

/**
 * Mapping over PageName and then indexing by it yields a union with one member per page, so a
 * route literal cannot pair a page with another page's parameters. A plain object with page:
 * PageName would lose that link.
 */
type ErrorRoute = {
  [K in PageName]: {
    readonly page: K;
    readonly params?: AppPages[K];
    /** The member is signed out before the page opens. */
    readonly signOut?: boolean;
  };
}[PageName];

/** The error routing: every broadcast request failure replaces the whole navigation with one page. */
export abstract class AppRootBase {
  /**
   * A status of 0 means that no HTTP response was received, which can also happen while the device
   * is online.
   */
  static readonly HTTP_ERROR_NO_INTERNET_CONNECTION = 0;
  static readonly HTTP_ERROR_NOT_AUTHORIZED = 401;
  static readonly HTTP_ERROR_FORBIDDEN = 403;
  static readonly HTTP_ERROR_FORBIDDEN_DISAPPROVED = 'disapproved';
  static readonly HTTP_ERROR_FORBIDDEN_SUSPENDED = 'suspended';
  static readonly HTTP_ERROR_FORBIDDEN_EMAIL_NOT_VERIFIED = 'emailNotVerified';
  static readonly HTTP_ERROR_FORBIDDEN_MAINTENANCE = 'maintenance';
  static readonly HTTP_ERROR_FORBIDDEN_PROFILE_NOT_COMPLETED = 'profileNotCompleted';
  static readonly HTTP_ERROR_FORBIDDEN_ACCOUNT_TYPE_NOT_COMPLETED = 'accountTypeNotCompleted';
  static readonly HTTP_ERROR_FORBIDDEN_PHONE_NOT_VERIFIED = 'phoneNumberNotVerified';
  static readonly HTTP_ERROR_FORBIDDEN_PHONE_CODE_NOT_VERIFIED = 'phoneCodeNotVerified';

  protected readonly auth = inject(AuthService);
  protected readonly rootPages = inject(RootPageService);
  private readonly network = inject(NetworkStatus);

  httpErrorHandler(record: RequestErrorRecord): void {
    const route = this.routeOf(record);
    // Sign-out comes first so that the login page does not open while the old token is still held.
    if (route.signOut) this.auth.logout();
    // Each route pairs its page with that page's parameters; the compiler cannot follow the pair.
    this.rootPages.setRoot(...([route.page, route.params] as PageArgs));
  }

  isNavigatorOnline(): boolean {
    return this.network.isConnected();
  }

  private routeOf({ code, type, description }: RequestErrorRecord): ErrorRoute {
    const Codes = AppRootBase;
    switch (code) {
      case Codes.HTTP_ERROR_NO_INTERNET_CONNECTION:
        // Connectivity is read when the failure is handled, not when the request was sent: if the
        // network is back by then, the error page opens.
        return { page: this.isNavigatorOnline() ? RootPages.error : RootPages.noInternet };
      case Codes.HTTP_ERROR_NOT_AUTHORIZED:
        return { page: RootPages.login, signOut: true };
      case Codes.HTTP_ERROR_FORBIDDEN:
        return forbiddenRoute(type, description);
      default:
        // A 404 or 500 ends here whatever its type and whatever the connection.
        return { page: RootPages.error };
    }
  }
}

/** A 403 leads by its exact type to a gate page; an unknown or empty type to the error page. */
function forbiddenRoute(type: string, description: string): ErrorRoute {
  const Types = AppRootBase;
  switch (type) {
    case Types.HTTP_ERROR_FORBIDDEN_DISAPPROVED:
      // The description is dropped here, while a suspension hands it on: 'Suspended for spam'
      // reaches the page only with the type 'suspended'.
      return { page: RootPages.userDisapproved, params: { status: type } };
    case Types.HTTP_ERROR_FORBIDDEN_SUSPENDED:
      return { page: RootPages.userDisapproved, params: { status: type, description } };
    case Types.HTTP_ERROR_FORBIDDEN_EMAIL_NOT_VERIFIED:
      return { page: RootPages.verifyEmailCheckCode };
    case Types.HTTP_ERROR_FORBIDDEN_PROFILE_NOT_COMPLETED:
      return { page: RootPages.completeProfile };
    case Types.HTTP_ERROR_FORBIDDEN_ACCOUNT_TYPE_NOT_COMPLETED:
      return { page: RootPages.completeAccountType };
    case Types.HTTP_ERROR_FORBIDDEN_MAINTENANCE:
      return { page: RootPages.maintenance };
    case Types.HTTP_ERROR_FORBIDDEN_PHONE_NOT_VERIFIED:
      return { page: RootPages.verifyPhoneCheckPhone };
    case Types.HTTP_ERROR_FORBIDDEN_PHONE_CODE_NOT_VERIFIED:
      return { page: RootPages.verifyPhoneCheckCode };
    default:
      return { page: RootPages.error };
  }
}
