import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { HttpService } from '../../core/http/http.service';

/** One banner of the site's ads plugin; either address may be missing. */
export interface CustomAd {
  ad_link?: string;
  ad_file?: string;
}

/** The site's own ads. */
@Injectable({ providedIn: 'root' })
export class CustomadsService {
  private readonly http = inject(HttpService);

  getAds(): Observable<CustomAd[]> {
    return this.http.get<CustomAd[]>('/customads/ads');
  }
}
