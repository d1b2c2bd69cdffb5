import { logIn, logoFacebook, logoGoogle, logoInstagram, logoLinkedin, logoTwitter } from 'ionicons/icons';

/** The sign-in icon of the single button that stands for a long list of networks. */
export const GENERIC_SIGN_IN_ICON = logIn;

const NETWORK_ICONS: Readonly<Record<string, string>> = {
  google: logoGoogle,
  facebook: logoFacebook,
  twitter: logoTwitter,
  linkedin: logoLinkedin,
  instagram: logoInstagram,
};

/** The provider ids that the site setting `authProviders` lists, in its order; null when it holds no list. */
export function toProviderIds(setting: unknown): string[] | null {
  return Array.isArray(setting) ? setting.filter((id): id is string => typeof id === 'string') : null;
}

/** A provider id begins with its network's name: "google.com". */
export function providerIcon(providerId: string): string {
  return NETWORK_ICONS[providerId.split('.')[0]] ?? GENERIC_SIGN_IN_ICON;
}
