/*
 * Fetches the map's list of groups and the record of a single group; each call returns the reply
 * as a stream.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { apiPath } from '../../core/http/api-path';
import { HttpService } from '../../core/http/http.service';
import { readReply } from '../../core/http/reply-check';
import type { EntityId } from '../../core/store/app-state';
import type { MapGroupMarker, MapGroupRecord } from './map-group-records';
import { mappableGroups } from './map-groups-data';

/** The site's groups: the map's list and one group's page. Keeps nothing. */
@Injectable({ providedIn: 'root' })
export class MapGroupsService {
  private readonly http = inject(HttpService);

  /**
   * Groups without finite number coordinates are filtered out here, so the page can place what it
   * gets without checking.
   */
  getGroups(): Observable<MapGroupMarker[]> {
    return this.http.get('/map-groups/coords').pipe(readReply(mappableGroups));
  }

  /**
   * The id becomes the last path segment: 3 asks for "/map-groups/view/3".
   */
  getGroup(groupId: EntityId): Observable<MapGroupRecord> {
    return this.http.get<MapGroupRecord>(apiPath`/map-groups/view/${groupId}`);
  }
}
