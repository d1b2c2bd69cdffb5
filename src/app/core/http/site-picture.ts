import { Injectable, inject } from '@angular/core';
import { ApplicationService } from '../application/application.service';

const OWN_PREVIEW = /^blob:/i;

/**
 * A picture address the site gave, ready for an image: a path is resolved against the site's API
 * origin, and only an http(s) address comes out. A `blob:` address is this page's own preview of a
 * picked file and stays as it is. Anything else (empty, a script address, a bad text) gives null.
 */
export function sitePictureAddress(address: unknown, apiUrl: string | null): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  if (OWN_PREVIEW.test(address)) return address;
  try {
    const base = apiUrl ? new URL(apiUrl).origin : undefined;
    const resolved = new URL(address, base);
    return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.href : null;
  } catch {
    return null;
  }
}

/** Resolves site picture addresses against the site address in force. */
@Injectable({ providedIn: 'root' })
export class SitePictures {
  private readonly application = inject(ApplicationService);

  address(address: unknown): string | null {
    return sitePictureAddress(address, this.application.getApiUrl());
  }
}
