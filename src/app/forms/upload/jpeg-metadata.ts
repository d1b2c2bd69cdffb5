// A phone photo carries where and when it was taken, and on what, in its Exif and XMP blocks (APP1),
// often also in IPTC (APP13) and in further pictures after its end (each with its own Exif, listed
// by an "MPF" block in APP2). On a dating service a photo's place is a member's home, so all of it
// stays on the device. The segments are walked and copied as they are: the picture is never decoded
// or encoded again, and its image data leave byte for byte. Only the orientation, which says how the
// picture is to be turned, goes on in a block of its own.

import { isJpegType } from './jpeg-type';

const MARKER = 0xff;
const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP2 = 0xe2;
const APP13 = 0xed;
const TEM = 0x01;
const RST0 = 0xd0;
const RST7 = 0xd7;

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif" and two zero bytes
const MPF_HEADER = [0x4d, 0x50, 0x46, 0]; // "MPF" and a zero byte
const ORIENTATION_TAG = 0x0112;
const SHORT_TYPE = 3;

/** A marker that stands alone, without a length. */
function isStandalone(marker: number): boolean {
  return marker === TEM || (marker >= RST0 && marker <= RST7);
}

function startsWith(bytes: Uint8Array, at: number, header: readonly number[]): boolean {
  return header.every((byte, index) => bytes[at + index] === byte);
}

/** Where the entropy-coded data after a scan header end: at the next marker that is no restart. */
function scanDataEnd(bytes: Uint8Array, from: number): number {
  for (let at = from; at < bytes.length - 1; at++) {
    if (bytes[at] !== MARKER) continue;
    const next = bytes[at + 1];
    if (next === 0 || (next >= RST0 && next <= RST7)) at++;
    else return at;
  }
  return bytes.length;
}

/** The Exif orientation (1 to 8) of an APP1 payload, or null; every read stays inside the block. */
export function exifOrientation(payload: Uint8Array): number | null {
  if (!startsWith(payload, 0, EXIF_HEADER)) return null;
  const tiff = new DataView(
    payload.buffer,
    payload.byteOffset + EXIF_HEADER.length,
    payload.length - EXIF_HEADER.length,
  );
  if (tiff.byteLength < 8) return null;
  const order = tiff.getUint16(0);
  if (order !== 0x4949 && order !== 0x4d4d) return null;
  const little = order === 0x4949;
  const ifd = tiff.getUint32(4, little);
  if (ifd + 2 > tiff.byteLength) return null;
  const entries = tiff.getUint16(ifd, little);
  for (let index = 0; index < entries; index++) {
    const entry = ifd + 2 + index * 12;
    if (entry + 12 > tiff.byteLength) return null;
    if (tiff.getUint16(entry, little) !== ORIENTATION_TAG) continue;
    if (tiff.getUint16(entry + 2, little) !== SHORT_TYPE || tiff.getUint32(entry + 4, little) !== 1) return null;
    const value = tiff.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : null;
  }
  return null;
}

/** An APP1 block holding the orientation alone: one entry in the first directory, nothing else. */
export function orientationSegment(orientation: number): Uint8Array<ArrayBuffer> {
  const segment = new Uint8Array(36);
  const view = new DataView(segment.buffer);
  view.setUint16(0, 0xff00 | APP1);
  view.setUint16(2, segment.length - 2);
  segment.set(EXIF_HEADER, 4);
  // Big-endian TIFF header, its first directory right after it.
  view.setUint16(10, 0x4d4d);
  view.setUint16(12, 42);
  view.setUint32(14, 8);
  view.setUint16(18, 1);
  view.setUint16(20, ORIENTATION_TAG);
  view.setUint16(22, SHORT_TYPE);
  view.setUint32(24, 1);
  view.setUint16(28, orientation);
  // The value's two unused bytes and the closing zero offset are already zero.
  return segment;
}

/** Whether a block tells about the photo rather than draws it. */
function isMetadata(marker: number, payload: Uint8Array): boolean {
  return marker === APP1 || marker === APP13 || (marker === APP2 && startsWith(payload, 0, MPF_HEADER));
}

/**
 * The JPEG without its Exif, XMP and IPTC blocks and without what follows its end, its orientation
 * kept (2 to 8; 1 is the default) in a block of its own; null for bytes that are no JPEG. Where the
 * segments cannot be walked any further, the rest is kept as it is: a reader of the metadata cannot
 * walk past that point either.
 */
export function withoutJpegMetadata(bytes: Uint8Array): Uint8Array<ArrayBuffer> | null {
  if (bytes[0] !== MARKER || bytes[1] !== SOI) return null;
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let leadingApp0 = 1;
  let orientation: number | null = null;
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    if (bytes[at] !== MARKER || marker === undefined) {
      kept.push(bytes.subarray(at));
      break;
    }
    // Fill bytes before a marker are padding.
    if (marker === MARKER) {
      at++;
      continue;
    }
    if (marker === EOI) {
      kept.push(bytes.subarray(at, at + 2));
      break;
    }
    if (isStandalone(marker)) {
      kept.push(bytes.subarray(at, at + 2));
      at += 2;
      continue;
    }
    const end = at + 4 > bytes.length ? bytes.length + 1 : at + 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
    if (end < at + 4 || end > bytes.length) {
      kept.push(bytes.subarray(at));
      break;
    }
    const payload = bytes.subarray(at + 4, end);
    if (isMetadata(marker, payload)) {
      if (marker === APP1) orientation ??= exifOrientation(payload);
    } else {
      kept.push(bytes.subarray(at, end));
      if (marker === APP0 && leadingApp0 === kept.length - 1) leadingApp0 = kept.length;
    }
    at = end;
    if (marker === SOS) {
      const dataEnd = scanDataEnd(bytes, at);
      kept.push(bytes.subarray(at, dataEnd));
      at = dataEnd;
    }
  }
  // After SOI and a JFIF block, where readers look for it.
  if (orientation !== null && orientation !== 1) kept.splice(leadingApp0, 0, orientationSegment(orientation));
  const result = new Uint8Array(kept.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of kept) {
    result.set(part, offset);
    offset += part.length;
  }
  return result;
}

/** A picked file as it may leave the device: a JPEG without its metadata, any other file as it is. */
export async function withoutPictureMetadata(file: Blob): Promise<Blob> {
  if (!isJpegType(file.type)) return file;
  const stripped = withoutJpegMetadata(new Uint8Array(await file.arrayBuffer()));
  if (stripped === null) return file;
  return file instanceof File
    ? new File([stripped], file.name, { type: file.type, lastModified: file.lastModified })
    : new Blob([stripped], { type: file.type });
}
