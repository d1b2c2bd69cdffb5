// JPEG fixtures: a real 4x2 picture as a browser encodes it (JFIF in APP0, a colour profile in APP2,
// tables, one scan), and the blocks a phone adds to it: Exif with a GPS position, XMP and IPTC.

const PLAIN_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAA' +
  'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' +
  'AAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChn' +
  'VFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAA' +
  'b6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQA' +
  'AAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAg' +
  'ADIAMAAxADb/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBD' +
  'ARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAQDASIAAhEB' +
  'AxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAXEAEAAwAAAAAAAAAAAAAAAAAAAQIy/8QAFQEBAQAAAAAAAAAAAAAAAAAABAb/xAAbEQAA' +
  'BwEAAAAAAAAAAAAAAAAAAQIDM3GxBP/aAAwDAQACEQMRAD8Am77kBRMRJosBeqddno//2Q==';

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

export function concatBytes(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const result = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    result.set(part, offset);
    offset += part.length;
  }
  return result;
}

const ascii = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));

/** A marker segment: the marker, its length, the payload. */
export function jpegSegment(marker: number, payload: Uint8Array): Uint8Array {
  const length = payload.length + 2;
  return concatBytes(new Uint8Array([0xff, marker, length >> 8, length & 0xff]), payload);
}

export const PLAIN_JPEG = fromBase64(PLAIN_JPEG_BASE64);
/** Start of image and the JFIF block. */
export const JPEG_HEAD = PLAIN_JPEG.subarray(0, 4 + ((PLAIN_JPEG[4] << 8) | PLAIN_JPEG[5]));
/** Everything after the JFIF block, up to and with the end of image. */
export const JPEG_BODY = PLAIN_JPEG.subarray(JPEG_HEAD.length);
export const SOI = new Uint8Array([0xff, 0xd8]);

/** Where the fixtures' phone was: 52° 31' 12.34" N, written into the GPS directory. */
export const GPS_LATITUDE = [52, 1, 31, 1, 1234, 100];

/**
 * An Exif block as a phone writes it: the camera's make, the orientation when given, and a GPS
 * directory with the latitude.
 */
export function exifSegment({ orientation, littleEndian = false }: { orientation?: number; littleEndian?: boolean }) {
  const entries: Array<[tag: number, type: number, count: number, value: number]> = [
    [0x010f, 2, 8, 0], // make: "PhoneCo", stored after the directories
    ...(orientation === undefined ? [] : [[0x0112, 3, 1, orientation] as [number, number, number, number]]),
    [0x8825, 4, 1, 0], // the GPS directory's offset, filled in below
  ];
  const ifd0 = 8;
  const gpsIfd = ifd0 + 2 + entries.length * 12 + 4;
  const gpsEntries = 2;
  const make = gpsIfd + 2 + gpsEntries * 12 + 4;
  const latitude = make + 8;
  const tiff = new DataView(new ArrayBuffer(latitude + GPS_LATITUDE.length * 4));
  const bytes = new Uint8Array(tiff.buffer);
  tiff.setUint16(0, littleEndian ? 0x4949 : 0x4d4d);
  tiff.setUint16(2, 42, littleEndian);
  tiff.setUint32(4, ifd0, littleEndian);
  tiff.setUint16(ifd0, entries.length, littleEndian);
  entries.forEach(([tag, type, count, value], index) => {
    const entry = ifd0 + 2 + index * 12;
    tiff.setUint16(entry, tag, littleEndian);
    tiff.setUint16(entry + 2, type, littleEndian);
    tiff.setUint32(entry + 4, count, littleEndian);
    if (tag === 0x010f) tiff.setUint32(entry + 8, make, littleEndian);
    else if (tag === 0x8825) tiff.setUint32(entry + 8, gpsIfd, littleEndian);
    else tiff.setUint16(entry + 8, value, littleEndian);
  });
  tiff.setUint16(gpsIfd, gpsEntries, littleEndian);
  // Latitude reference "N", inline.
  tiff.setUint16(gpsIfd + 2, 0x0001, littleEndian);
  tiff.setUint16(gpsIfd + 4, 2, littleEndian);
  tiff.setUint32(gpsIfd + 6, 2, littleEndian);
  bytes.set(ascii('N\0'), gpsIfd + 10);
  // Latitude, three rationals.
  tiff.setUint16(gpsIfd + 14, 0x0002, littleEndian);
  tiff.setUint16(gpsIfd + 16, 5, littleEndian);
  tiff.setUint32(gpsIfd + 18, 3, littleEndian);
  tiff.setUint32(gpsIfd + 22, latitude, littleEndian);
  bytes.set(ascii('PhoneCo\0'), make);
  GPS_LATITUDE.forEach((value, index) => tiff.setUint32(latitude + index * 4, value, littleEndian));
  return jpegSegment(0xe1, concatBytes(ascii('Exif\0\0'), bytes));
}

/** An XMP block with the same position as text. */
export const XMP_SEGMENT = jpegSegment(
  0xe1,
  ascii('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta><rdf:Description exif:GPSLatitude="52,31.2057N"/></x:xmpmeta>'),
);

/** An IPTC block naming the city. */
export const IPTC_SEGMENT = jpegSegment(
  0xed,
  ascii('Photoshop 3.0\x008BIM\x04\x04\0\0\0\0\0\x0a\x1c\x02\x5a\0\x06Berlin'),
);

/** A phone photo: the picture with Exif (GPS, orientation 6), XMP and IPTC, and a preview after its end. */
export function phoneJpeg(): Uint8Array<ArrayBuffer> {
  return concatBytes(JPEG_HEAD, exifSegment({ orientation: 6 }), XMP_SEGMENT, IPTC_SEGMENT, JPEG_BODY, PLAIN_JPEG);
}
