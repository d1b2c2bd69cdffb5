/*
 * Checks how metadata are taken out of JPEG pictures, first on raw bytes and then on whole files.
 * Inputs and expected results are joined from the same segment pieces, so a case shows directly
 * which blocks stay and which go. Orientation is the one Exif value that survives: it is read from
 * the old block and written into a new, minimal one. Bytes that are no JPEG give null at the byte
 * level, while the file level hands back the file it was given.
 */
import { exifOrientation, orientationSegment, withoutJpegMetadata, withoutPictureMetadata } from './jpeg-metadata';
import {
  concatBytes,
  exifSegment,
  IPTC_SEGMENT,
  JPEG_BODY,
  JPEG_HEAD,
  jpegSegment,
  phoneJpeg,
  PLAIN_JPEG,
  SOI,
  XMP_SEGMENT,
} from './jpeg.testing';

const bytes = (...values: number[]) => new Uint8Array(values);
/** A scan header, then entropy-coded data holding a stuffed 0xFF and a restart marker. */
const SCAN = concatBytes(jpegSegment(0xda, bytes(1, 1, 0, 0, 63, 0)), bytes(0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56));
const EOI = bytes(0xff, 0xd9);

// The new orientation block goes behind the JFIF head, or right after the start marker when there
// is none. Orientation 1 is what a reader assumes anyway, so no block is written for it. In the
// last case the complete IPTC block still goes, while the picture body cut to 30 bytes stays as it
// is.
describe('withoutJpegMetadata', () => {
  it.each<[string, Uint8Array, Uint8Array]>([
    [
      'a phone photo loses Exif with GPS, XMP, IPTC and what follows its end; its orientation stays',
      phoneJpeg(),
      concatBytes(JPEG_HEAD, orientationSegment(6), JPEG_BODY),
    ],
    [
      'a camera picture without JFIF gets its orientation right after the start (little-endian Exif)',
      concatBytes(SOI, exifSegment({ orientation: 3, littleEndian: true }), JPEG_BODY),
      concatBytes(SOI, orientationSegment(3), JPEG_BODY),
    ],
    [
      'the default orientation needs no block',
      concatBytes(JPEG_HEAD, exifSegment({ orientation: 1 }), JPEG_BODY),
      PLAIN_JPEG,
    ],
    ['a picture without metadata stays byte for byte', PLAIN_JPEG, PLAIN_JPEG],
    [
      'scan data with stuffed bytes and restarts stays; a block between scans goes',
      concatBytes(SOI, SCAN, XMP_SEGMENT, SCAN, EOI),
      concatBytes(SOI, SCAN, SCAN, EOI),
    ],
    [
      'a block that runs past the end is kept with the rest, as no reader gets further',
      concatBytes(JPEG_HEAD, IPTC_SEGMENT, JPEG_BODY.subarray(0, 30)),
      concatBytes(JPEG_HEAD, JPEG_BODY.subarray(0, 30)),
    ],
  ])('%s', (_case, jpeg, expected) => {
    expect(withoutJpegMetadata(jpeg)).toEqual(expected);
  });

  it('leaves bytes that are no JPEG to the caller', () => {
    expect(withoutJpegMetadata(bytes(0x89, 0x50, 0x4e, 0x47))).toBeNull();
  });

  it('writes an orientation block that reads back as the orientation and nothing else', () => {
    const block = orientationSegment(8);
    // exifOrientation expects the payload alone, so the marker and the length field, two bytes
    // each, are skipped.
    expect(exifOrientation(block.subarray(4))).toBe(8);
    // 4 bytes of marker and length leave 32 of payload; a longer block would mean that something
    // besides the orientation was written.
    expect(block.length).toBe(36);
  });

  // Valid orientations run from 1 to 8, so 9 is rejected. subarray(4, 20) leaves just 16 bytes of
  // payload, and the reader must answer null instead of reading past the end.
  it.each([
    ['no Exif header', XMP_SEGMENT.subarray(4)],
    ['a directory past the block', concatBytes(bytes(0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 42, 0, 0, 0xff, 0))],
    ['an orientation out of range', exifSegment({ orientation: 9 }).subarray(4)],
    ['a block cut short', exifSegment({ orientation: 6 }).subarray(4, 20)],
  ])('reads no orientation from %s', (_case, payload) => {
    expect(exifOrientation(payload)).toBeNull();
  });
});

describe('withoutPictureMetadata', () => {
  it('sends a JPEG file without its metadata, under its name and type', async () => {
    const picked = new File([phoneJpeg()], 'me.jpg', { type: 'image/jpeg', lastModified: 5 });
    const sent = (await withoutPictureMetadata(picked)) as File;
    expect([sent.name, sent.type, sent.lastModified]).toEqual(['me.jpg', 'image/jpeg', 5]);
    expect(new Uint8Array(await sent.arrayBuffer())).toEqual(concatBytes(JPEG_HEAD, orientationSegment(6), JPEG_BODY));
  });

  // The declared type is looked at first: JPEG bytes under image/png stay untouched. With a JPEG
  // type the bytes decide, and three arbitrary ones are no picture to rewrite.
  it.each([
    ['another type, whatever it holds', new File([phoneJpeg()], 'me.png', { type: 'image/png' })],
    ['a file said to be a JPEG that is none', new File([bytes(1, 2, 3)], 'me.jpg', { type: 'image/jpeg' })],
  ])('sends %s as it is', async (_case, picked) => {
    // toBe asks for the very same object, so a copy with equal content would fail.
    expect(await withoutPictureMetadata(picked)).toBe(picked);
  });
});
