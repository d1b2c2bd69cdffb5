import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import { listReply, readReply } from '../../core/http/reply-check';

/** One banner of the site's ads plugin; either address may be missing. */
export interface CustomAd {
  ad_link?: string;
  ad_file?: string;
}

/** The site's own ads. */
@Injectable({ providedIn: 'root' })
export class CustomadsService {
  private readonly http = inject(HttpService);

  /** A reply that is no list has no ads; each entry is checked where it is drawn. */
  getAds(): Observable<CustomAd[]> {
    return this.http.get('/customads/ads').pipe(readReply(listReply<CustomAd>));
  }
}
