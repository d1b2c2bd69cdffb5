/*
 * Maps the app configuration's name, icon, colour and sender values onto a web app manifest
 * object; the start address, display mode and orientation are fixed.
 */
import type { AppConfig } from '../../app-config/app-config';

export type WebManifestConfig = Pick<
  AppConfig,
  'name' | 'pwaIcon' | 'pwaIconSize' | 'pwaIconType' | 'pwaBackgroundColor' | 'pwaThemeColor' | 'pwaGcmSenderId'
>;

export interface WebManifest {
  name: string;
  short_name: string;
  start_url: string;
  display: 'standalone';
  icons: { src: string; sizes: string; type: string }[];
  background_color: string;
  theme_color: string;
  gcm_sender_id: string;
  orientation: 'portrait-primary';
}

/** "manifest.json"; the installed web app starts with `pwa` in its address, by which the client knows it. */
export function webManifest(config: WebManifestConfig): WebManifest {
  // The start address has no leading slash, so a browser resolves it against the manifest's own
  // address and the app can live in a subfolder.
  return {
    name: config.name,
    short_name: config.name,
    start_url: 'index.html?pwa=1',
    display: 'standalone',
    icons: [{ src: config.pwaIcon, sizes: config.pwaIconSize, type: config.pwaIconType }],
    background_color: config.pwaBackgroundColor,
    theme_color: config.pwaThemeColor,
    gcm_sender_id: config.pwaGcmSenderId,
    orientation: 'portrait-primary',
  };
}
