/** What the site hands the app with a clicked notice; posted to pages as a tapped phone notice's `additionalData`. */
export type PushParams = Record<string, unknown>;

/** The site's answer for one push: the notice to show. */
export interface WebPushPayload {
  id?: string | number;
  title?: string;
  message?: string;
  icon?: string;
  url?: string;
  params?: PushParams;
}

/** What a shown notice carries to the click handler. */
export interface NoticeData {
  url?: string;
  params?: PushParams;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Keeps the fields of the site's answer that have the expected types; anything else reads as absent. */
export function readWebPushPayload(value: unknown): WebPushPayload {
  if (!isRecord(value)) return {};
  const { id, title, message, icon } = value;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
    title: text(title),
    message: text(message),
    icon: text(icon),
    ...readNoticeData(value),
  };
}

export function readNoticeData(value: unknown): NoticeData {
  if (!isRecord(value)) return {};
  return { url: text(value['url']), params: isRecord(value['params']) ? value['params'] : undefined };
}
