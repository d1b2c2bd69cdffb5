import { Injectable, inject } from '@angular/core';
import { ApplicationService } from '../../core/application/application.service';
import { FirebaseAuthGateway, firebaseOptionsFactory } from './firebase-auth-gateway';

/** The signed-in user as the cloud sign-in service reports it. */
export interface CloudUser {
  readonly displayName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
  readonly uid: string;
  /** The user's linked provider entries. */
  readonly providerData: ReadonlyArray<{ readonly email: string | null }>;
}

/** Networks that the cloud sign-in service signs in by itself. */
export type BuiltInProviderId = 'twitter.com' | 'facebook.com' | 'google.com';

/** Stops listening to the signed-in user. */
export type StopListening = () => void;

/**
 * The cloud sign-in service, as social sign-in uses it: one app-wide gateway, which tests
 * replace with a scripted one.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new FirebaseAuthGateway(firebaseOptionsFactory(inject(ApplicationService))),
})
export abstract class CloudAuthGateway {
  abstract signOut(): Promise<void>;
  /** Leaves for the network's sign-in; the result is read after the app has started again. */
  abstract signInWithRedirect(providerId: BuiltInProviderId, scopes: readonly string[]): Promise<void>;
  /** Resolves when the last redirect sign-in worked or none was made; fails with a `CloudAuthError` (cloud-auth-error.ts). */
  abstract getRedirectResult(): Promise<void>;
  /** Reports the signed-in user, or null, now and at each change, until stopped. */
  abstract onAuthStateChanged(listener: (user: CloudUser | null) => void): Promise<StopListening>;
  abstract signInWithCustomToken(token: string): Promise<void>;
  abstract fetchSignInMethodsForEmail(email: string): Promise<string[]>;
}
