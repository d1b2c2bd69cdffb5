/** Bytes as megabytes with exactly one decimal: 1048576 gives "1.0". */
export function convertBytesToMb(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(1);
}
