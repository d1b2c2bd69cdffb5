import { Pipe, type PipeTransform } from '@angular/core';
import { MemberHtml, type MemberHtmlPart, type MemberTextInput } from './member-html';

const LINE_BREAK = /\r\n|\r|\n/;
// The blanks keep an address at the end of a line from running into the break.
const BREAK_MARKUP: MemberHtmlPart = { markup: ' <br /> ' };

/** Member text with each line break shown as a break element; the text itself stays escaped. */
@Pipe({ name: 'newlineToBr' })
export class NewlineToBrPipe implements PipeTransform {
  transform(input: MemberTextInput): MemberHtml {
    return MemberHtml.from(input).mapText((text) =>
      text
        .split(LINE_BREAK)
        .flatMap((line, index) => (index === 0 ? [{ text: line }] : [BREAK_MARKUP, { text: line }])),
    );
  }
}
