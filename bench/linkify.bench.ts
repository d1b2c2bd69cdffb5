// A 50,000-character member text through LinkifyPipe: an ordinary chat text with an address in
// every line, and one long run of closing marks, the shape that made the old pattern backtrack.
import '@angular/compiler';
import { LinkifyPipe } from '../src/app/forms/pipes/linkify.pipe';
import { medianMs, report } from './support';

const LENGTH = 50_000;

const chatLine = 'see www.example.org/page?id=42, then https://other.example/a.\n';
const chatText = chatLine.repeat(Math.ceil(LENGTH / chatLine.length)).slice(0, LENGTH);
const closingMarks = `http://${'.'.repeat(LENGTH - 8)}x`;

const pipe = new LinkifyPipe();
for (const [label, text] of [
  ['chat text', chatText],
  ['closing marks', closingMarks],
] as const) {
  report(
    `linkify ${LENGTH} characters of ${label}`,
    medianMs(() => pipe.transform(text).toString()),
  );
}
