import type { EntityId } from '../store/app-state';

/** What a notice carries for the app; the dashboard routes by these keys. */
export interface PushNoticeData {
  /** Identity of the notice, so a notice is routed once. */
  uuid?: string;
  /** True when the notice arrived while the app was in front. */
  foreground?: boolean;
  /** "message", "matchedUser", "profileView" or "peopleWhoLikedNe". */
  type?: string;
  senderId?: EntityId;
  conversationId?: EntityId;
  /** A matched-member entry. */
  id?: EntityId;
  opponentId?: EntityId;
  readonly [key: string]: unknown;
}

/** A notice that the phone's push messaging delivered. */
export interface PushNotice {
  title?: string;
  message?: string;
  additionalData?: PushNoticeData;
}

/** A push token handed out for this device. */
export interface PushRegistration {
  registrationId: string;
}

/** The body of "/devices". */
export interface DeviceRegistration {
  deviceUuid: string;
  token: string;
  platform: string;
  language: string;
}
