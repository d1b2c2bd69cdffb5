import type { EntityId } from '../core/store/app-state';

/** The body of a list request; the filters go only with the upcoming list. */
export interface EventListRequest {
  list: 'joined' | 'past' | 'latest';
  location?: string | null;
  cityOrCountry?: 'city' | 'country' | null;
}

/** One event of a list; `description` is the creator's markup. */
export interface EventListItem {
  id: EntityId;
  imageSrc: string;
  title: string;
  description: string;
  author: string;
  eventDate: string;
}

export interface EventListReply {
  events?: EventListItem[];
}

/** One event in full. Dates and times are display texts of the site; the `format…` ones fill the edit form. */
export interface EventRecord {
  id: EntityId;
  userId: EntityId | null;
  title: string;
  description: string;
  imageSrc: string;
  image: string;
  startDate: string;
  startTime: string;
  endTime: string;
  formatStartDate: string;
  formatStartTime: string;
  formatEndTime: string;
  location: string;
  ticketUrl: string;
  amIAttending: boolean;
  countParticipants?: number;
  isPast: boolean;
}

/** The body of a create or an edit: the form's questions in their order, then the extra fields. */
export interface EventForm {
  title: string;
  startDate: string;
  startTime: string;
  endTime: string;
  desc: string;
  ticketUrl: string;
  location: string;
  eventId?: EntityId;
  eventImageKey: string | null;
}

export interface EventAttendee {
  userId: EntityId;
  userName: string;
  avatar: { url: string | null; active: boolean } | null;
  isAuthor: boolean;
}

/** A command's answer: `message` is a text for the member, shown as it comes. */
export interface ServerResultReply {
  success: unknown;
  message?: string;
}

export interface CreateEventReply extends ServerResultReply {
  eventId?: EntityId;
}

export interface AttendanceBody {
  userId: EntityId;
  eventId: EntityId;
}

export interface FlagEventBody {
  eventId: EntityId;
  reason: string;
}

/** Success of a create, edit or delete reply: any truthy `success`. */
export function isTruthySuccessReply(reply: ServerResultReply | null | undefined): boolean {
  return Boolean(reply?.success);
}

/** Success is tested loosely: true and 1 both count. */
export function isSuccessReply(reply: { success?: unknown } | null | undefined): boolean {
  const success = reply?.success;
  return success === true || success === 1 || success === '1';
}
