import { type Signal, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { PermissionsService } from '../core/permissions/permissions.service';

/**
 * Whether the member holds the named right, following the own permission record in the store for
 * as long as the caller lives; a missing record counts as not allowed. Call in an injection context.
 */
export function injectPermissionAllowed(name: string): Signal<boolean> {
  const records = toSignal(inject(PermissionsService).watchMeGroup([name]));
  return computed(() => records()?.[0]?.isAllowed === true);
}

/** Whether the member may view events. */
export function injectViewEventAllowed(): Signal<boolean> {
  return injectPermissionAllowed('event_view_event');
}
