import { Injectable } from '@angular/core';

const RANDOM_BYTES = 16;

@Injectable({ providedIn: 'root' })
export class StringUtilsService {
  /** 32 hexadecimal characters from the platform's cryptographic generator: unique in practice. */
  getRandomString(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(RANDOM_BYTES));
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
}
