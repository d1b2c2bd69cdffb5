/*
 * Holds the state changes that the avatar and photo reducers share. Uploads under way sit in the
 * uploading array under temporary ids, and saved images sit in the active map under the site's
 * ids. Nothing is changed in place, and a step that finds nothing to do returns the state it was
 * given, so callers can compare references.
 */
import type { EntityMap, UploadListState } from '../../app-state';
import { isPlainRecord } from '../../record-utils';
import { sameId } from '../shared/entity-ids';
import { setFields, withoutRecord } from '../shared/entity-map';
import { mergeEntities } from '../shared/merge-entities';
import { idOf } from '../shared/payload-data';

/** An upload under way, shown first; a payload without a usable id shows nothing. */
export function addPending<T extends object>(state: UploadListState<T>, pending: unknown): UploadListState<T> {
  if (!isPlainRecord(pending) || idOf(pending) === undefined) return state;
  // The flag comes after the spread, so it wins over an _isPending in the payload.
  return { ...state, uploading: [{ ...pending, _isPending: true } as T, ...state.uploading] };
}

/** Drops every pending entry of the temporary id. */
export function dropPending<T extends object>(state: UploadListState<T>, temporaryId: unknown): UploadListState<T> {
  const uploading = state.uploading.filter((pending) => !sameId(idOf(pending), temporaryId));
  // filter builds a new array even when it drops nothing, so the lengths tell whether anything
  // went.
  return uploading.length === state.uploading.length ? state : { ...state, uploading };
}

/** The site's record of a finished upload replaces the pending entries of the temporary id. */
export function settlePending<T extends object>(
  state: UploadListState<T>,
  temporaryId: unknown,
  saved: unknown,
): UploadListState<T> {
  // Without a usable id the saved record is not stored, but the pending entry still goes.
  const savedId = idOf(saved);
  const active =
    savedId === undefined ? state.active : mergeEntities<T>(state.active, { [String(savedId)]: saved as T });
  // With uploads a and b pending, settling a with a saved record of id 7 leaves b in uploading and
  // puts 7 into active.
  const settled = dropPending(state, temporaryId);
  return active === state.active ? settled : { ...settled, active };
}

export function mergeActive<T extends object>(state: UploadListState<T>, records: EntityMap<T>): UploadListState<T> {
  // This relies on mergeEntities returning the same map when nothing changed; a fresh copy would
  // make every delivery look like a change.
  const active = mergeEntities(state.active, records);
  return active === state.active ? state : { ...state, active };
}

export function setActiveFields<T extends object>(
  state: UploadListState<T>,
  id: unknown,
  fields: Partial<T>,
): UploadListState<T> {
  const active = setFields(state.active, id, fields);
  return active === state.active ? state : { ...state, active };
}

export function removeActive<T extends object>(state: UploadListState<T>, id: unknown): UploadListState<T> {
  const active = withoutRecord(state.active, id);
  return active === state.active ? state : { ...state, active };
}
