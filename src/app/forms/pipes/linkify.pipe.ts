import { Pipe, type PipeTransform } from '@angular/core';
import { escapeHtml, MemberHtml, type MemberHtmlPart, type MemberTextInput } from './member-html';
import { splitWebAddresses } from './web-addresses';

function linkMarkup(address: string, target: string): string {
  const href = escapeHtml(target.replace(/"/g, '%22'));
  return `<a href="${href}">${escapeHtml(address)}</a>`;
}

function linkifyText(text: string): MemberHtmlPart[] {
  return splitWebAddresses(text).map((piece) =>
    'target' in piece ? { markup: linkMarkup(piece.address, piece.target) } : piece,
  );
}

/** Member text with its web addresses turned into links, kept exactly as the member wrote them. */
@Pipe({ name: 'linkify' })
export class LinkifyPipe implements PipeTransform {
  transform(input: MemberTextInput): MemberHtml {
    return MemberHtml.from(input).mapText(linkifyText);
  }
}
