import { HttpErrorResponse } from '@angular/common/http';

/** A failed request as the error routing sees it; `code` 0 stands for every failure without a status. */
export interface RequestErrorRecord {
  code: number;
  type: string;
  shortDescription: string;
  description: string;
}

/** The record of a failure: the status, and the texts of the site's JSON error body when it has one. */
export function toRequestErrorRecord(failure: unknown): RequestErrorRecord {
  const code = failure instanceof HttpErrorResponse ? failure.status : 0;
  const body = code !== 0 ? readErrorBody((failure as HttpErrorResponse).error) : null;
  return {
    code,
    type: textField(body, 'type'),
    shortDescription: textField(body, 'shortDescription'),
    description: textField(body, 'description'),
  };
}

/** The error body as a record: already parsed, or a JSON text; anything else counts as absent. */
export function readErrorBody(body: unknown): Record<string, unknown> | null {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function textField(body: Record<string, unknown> | null, name: string): string {
  const value = body?.[name];
  return typeof value === 'string' ? value : '';
}
