/** What a caller hands the upload service. */
export interface UploadOptions {
  /** The API path to post to, written as for every request. */
  uri: string;
  /** The name of the form field that carries the file. */
  fileName: string;
  /** Empty: any type. */
  allowedMimeTypes: readonly string[];
  /** Bytes; 0: no limit. */
  maxFileSize: number;
  /** Handed back unchanged with every result. */
  extraData?: unknown;
  /** Left out: the request client's default, which broadcasts. */
  isBroadcastError?: boolean;
}

/**
 * One step of an upload, by its code (the constants of `FileUploaderService`): 0 wrong type,
 * 1 too large, 2 request failed, 3 started, 4 progress in percent, 5 the site's reply.
 */
export type UploadResult<Reply = unknown> =
  | { type: 0 | 1 | 3; data: null; extraData: unknown }
  | { type: 2; data: unknown; extraData: unknown }
  | { type: 4; data: number; extraData: unknown }
  | { type: 5; data: Reply; extraData: unknown };

export type UploadRefusal = 0 | 1;

/** The payload of every output of the file uploader. */
export interface UploadEvent<Data = unknown> {
  data: Data;
  extraData: unknown;
}
