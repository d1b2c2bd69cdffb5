/** A stretch of text: plain text, or a web address with the target its link points to. */
export type TextPiece = { readonly text: string } | { readonly address: string; readonly target: string };

// A start and the rest of its visible run, greedy and without nested quantifiers, so the search
// reads each character a bounded number of times however the text is built.
const ADDRESS_RUN = /(https?:\/\/|ftp:\/\/|www\.)\S{2,}/gi;
const CLOSING_MARKS = '.,?!;:()';
const WEB_SCHEME = /^https?:\/\//i;
const WWW_START = /^www\./i;

/** Where an address ends in its run: before the closing marks, but never inside its first two characters. */
function addressLength(run: string, shortest: number): number {
  let length = run.length;
  while (length > shortest && CLOSING_MARKS.includes(run[length - 1])) length--;
  return length;
}

/** The link target: web addresses only; anything else (ftp included) stays plain text. */
function linkTarget(address: string): string | null {
  if (WEB_SCHEME.test(address)) return address;
  if (WWW_START.test(address)) return `http://${address}`;
  return null;
}

/** Splits a text into plain stretches and web addresses, each address kept as it was written. */
export function splitWebAddresses(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS_RUN)) {
    const address = match[0].slice(0, addressLength(match[0], match[1].length + 2));
    const target = linkTarget(address);
    if (target === null) continue;
    if (match.index > last) pieces.push({ text: text.slice(last, match.index) });
    pieces.push({ address, target });
    last = match.index + address.length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}
