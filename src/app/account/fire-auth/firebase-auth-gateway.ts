import type { FirebaseOptions } from 'firebase/app';
import type { Auth, AuthProvider } from 'firebase/auth';
import type { ApplicationService } from '../../core/application/application.service';
import type { BuiltInProviderId, CloudAuthGateway, CloudUser, StopListening } from './cloud-auth-gateway';
import { CloudAuthError } from './cloud-auth-error';

type AuthSdk = typeof import('firebase/auth');

interface Connection {
  readonly auth: Auth;
  readonly sdk: AuthSdk;
}

/** The cloud client's options: no app name, so the client's default app serves. */
export function firebaseOptionsFactory(application: ApplicationService): FirebaseOptions {
  return { apiKey: application.getConfig('firebaseApiKey'), authDomain: application.getConfig('firebaseAuthDomain') };
}

/** The gateway over the cloud client, which is loaded on first use: it stays out of the first download. */
export class FirebaseAuthGateway implements CloudAuthGateway {
  private connection: Promise<Connection> | null = null;

  constructor(private readonly options: FirebaseOptions) {}

  async signOut(): Promise<void> {
    const { auth, sdk } = await this.connect();
    await sdk.signOut(auth);
  }

  async signInWithRedirect(providerId: BuiltInProviderId, scopes: readonly string[]): Promise<void> {
    const { auth, sdk } = await this.connect();
    await sdk.signInWithRedirect(auth, builtInProvider(sdk, providerId, scopes));
  }

  async getRedirectResult(): Promise<void> {
    const { auth, sdk } = await this.connect();
    try {
      await sdk.getRedirectResult(auth);
    } catch (error) {
      throw toCloudAuthError(error);
    }
  }

  async onAuthStateChanged(listener: (user: CloudUser | null) => void): Promise<StopListening> {
    const { auth, sdk } = await this.connect();
    return sdk.onAuthStateChanged(auth, (user) => listener(user));
  }

  async signInWithCustomToken(token: string): Promise<void> {
    const { auth, sdk } = await this.connect();
    await sdk.signInWithCustomToken(auth, token);
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    const { auth, sdk } = await this.connect();
    return sdk.fetchSignInMethodsForEmail(auth, email);
  }

  private connect(): Promise<Connection> {
    this.connection ??= (async () => {
      const [{ getApp, getApps, initializeApp }, sdk] = await Promise.all([
        import('firebase/app'),
        import('firebase/auth'),
      ]);
      // The start-up may have made the default app already, with the project's other settings.
      const app = getApps().length > 0 ? getApp() : initializeApp(this.options);
      return { auth: sdk.getAuth(app), sdk };
    })();
    return this.connection;
  }
}

function builtInProvider(sdk: AuthSdk, providerId: BuiltInProviderId, scopes: readonly string[]): AuthProvider {
  const provider =
    providerId === 'google.com'
      ? new sdk.GoogleAuthProvider()
      : providerId === 'facebook.com'
        ? new sdk.FacebookAuthProvider()
        : new sdk.TwitterAuthProvider();
  for (const scope of scopes) provider.addScope(scope);
  return provider;
}

/** The cloud client names the address concerned under `customData`. */
function toCloudAuthError(error: unknown): CloudAuthError {
  const record = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
    customData?: { email?: unknown };
  };
  const email = record.customData?.email;
  return new CloudAuthError(
    typeof record.code === 'string' ? record.code : '',
    typeof email === 'string' ? email : null,
    typeof record.message === 'string' ? record.message : undefined,
  );
}
