import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TEST_API_URL } from '../../core/testing/api-test-bed';
import type { EventListItem } from '../event-records';

export const listItem = (id: number, fields: Partial<EventListItem> = {}): EventListItem => ({
  id,
  imageSrc: `e${id}.jpg`,
  title: `Event ${id}`,
  description: 'plain',
  author: 'maya',
  eventDate: 'Monday',
  ...fields,
});

/** The pending list requests, oldest first; matching takes them from the backend. */
export function listRequests(backend: HttpTestingController): TestRequest[] {
  return backend.match((request) => request.url === `${TEST_API_URL}/events/` && request.method === 'POST');
}

/** What a list shows: its "small-set" placeholders, the empty state, and the titles of its built rows. */
export function listShown(element: HTMLElement) {
  return {
    placeholder: element.querySelector('.dz-skeleton-small-set') !== null,
    empty: element.querySelector('.dz-event-list-empty') !== null,
    titles: [...element.querySelectorAll('.dz-event-row-title')].map((title) => title.textContent),
  };
}
