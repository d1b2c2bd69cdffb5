import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { HttpService } from '../../core/http/http.service';

/** The site's place suggestions: place texts in the site's order. */
export type LocationAutocompleteReply = string[];

/** Place suggestions for typed text; each page that uses it provides its own. */
@Injectable()
export class LocationService {
  private readonly http = inject(HttpService);

  /** With `full`, the site suggests full addresses. Failures are broadcast as for any request. */
  loadAutocomplete(q: string, full: boolean): Observable<LocationAutocompleteReply> {
    return this.http.get<unknown>('/location-autocomplete', { q, full: full ? 1 : 0 }).pipe(map(toPlaceTexts));
  }
}

/** Only texts are places; a reply that is no list suggests none. */
function toPlaceTexts(reply: unknown): LocationAutocompleteReply {
  return Array.isArray(reply) ? reply.filter((place): place is string => typeof place === 'string') : [];
}
