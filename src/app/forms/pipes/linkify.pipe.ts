import { Pipe, type PipeTransform } from '@angular/core';
import { escapeHtml, MemberHtml, type MemberHtmlPart, type MemberTextInput } from './member-html';

// A start and at least two more visible characters, without a closing run of punctuation.
const ADDRESS = /(?:https?:\/\/|ftp:\/\/|www\.)\S{2,}?(?=[.,?!;:()]*(?:\s|$))/gi;
const WEB_SCHEME = /^https?:\/\//i;
const WWW_START = /^www\./i;

/** The link target: web addresses only; anything else (ftp included) stays plain text. */
function linkTarget(address: string): string | null {
  if (WEB_SCHEME.test(address)) return address;
  if (WWW_START.test(address)) return `http://${address}`;
  return null;
}

function linkMarkup(address: string, target: string): string {
  const href = escapeHtml(target.replace(/"/g, '%22'));
  return `<a href="${href}">${escapeHtml(address)}</a>`;
}

function linkifyText(text: string): MemberHtmlPart[] {
  const parts: MemberHtmlPart[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const address = match[0];
    const target = linkTarget(address);
    if (target === null) continue;
    parts.push({ text: text.slice(last, match.index) }, { markup: linkMarkup(address, target) });
    last = match.index + address.length;
  }
  parts.push({ text: text.slice(last) });
  return parts;
}

/** Member text with its web addresses turned into links, kept exactly as the member wrote them. */
@Pipe({ name: 'linkify' })
export class LinkifyPipe implements PipeTransform {
  transform(input: MemberTextInput): MemberHtml {
    return MemberHtml.from(input).mapText(linkifyText);
  }
}
