/** The type texts that platforms give JPEG files. */
export function isJpegType(type: string): boolean {
  return /^image\/p?jpe?g$/i.test(type);
}
