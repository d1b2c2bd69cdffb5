import { redactForLog } from './redact-for-log';

/**
 * The text form of an uncaught error: for an error object (anything with a text `message`) its
 * kind, ":", a blank and its message; for anything else its own text form. Tokens and data that
 * the text quotes are removed: it is sent to the site.
 */
export function errorText(error: unknown): string {
  return redactForLog(plainErrorText(error));
}

function plainErrorText(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    const { name, message } = error as { name?: unknown; message: string };
    const kind = typeof name === 'string' && name !== '' ? name : (error.constructor?.name ?? 'Error');
    return `${kind}: ${message}`;
  }
  try {
    return String(error);
  } catch {
    // Records without a prototype have no text form.
    return Object.prototype.toString.call(error);
  }
}
