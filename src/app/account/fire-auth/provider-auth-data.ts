import type { CloudUser } from './cloud-auth-gateway';

/** The provider user's data that the site receives at "/firebase/login". */
export interface ProviderAuthData {
  displayName: string | null;
  email: string;
  phoneNumber: string | null;
  photoURL: string | null;
  uid: string | null;
}

/** The site's answer to a social sign-in. */
export interface FirebaseLoginReply {
  isSuccess?: unknown;
  token?: unknown;
}

/** The user's own e-mail address, else that of the first linked provider entry, else "". */
export function toProviderAuthData(user: CloudUser): ProviderAuthData {
  return {
    displayName: user.displayName ?? null,
    email: user.email || user.providerData?.[0]?.email || '',
    phoneNumber: user.phoneNumber ?? null,
    photoURL: user.photoURL ?? null,
    uid: user.uid ?? null,
  };
}
