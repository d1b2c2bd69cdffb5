import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/** Query values: texts as they stand, anything else as its JSON text, lists as one parameter per element. */
export type QueryParams = Record<string, unknown>;

/**
 * Encodes every reserved character. Angular's default codec leaves "+" and a few others as
 * they are, and a site reads a bare "+" as a space.
 */
class StrictParameterCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const codec = new StrictParameterCodec();

export function toHttpParams(params: QueryParams): HttpParams {
  let httpParams = new HttpParams({ encoder: codec });
  for (const [name, value] of Object.entries(params)) {
    for (const element of Array.isArray(value) ? value : [value]) {
      if (element === undefined) continue;
      httpParams = httpParams.append(name, typeof element === 'string' ? element : JSON.stringify(element));
    }
  }
  return httpParams;
}
