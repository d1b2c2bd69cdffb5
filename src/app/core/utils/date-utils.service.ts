import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class DateUtilsService {
  /** Whole seconds since the Unix epoch, rounded down. */
  getUnixTime(): number {
    return Math.floor(Date.now() / 1000);
  }
}
