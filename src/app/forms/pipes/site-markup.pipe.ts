import { DOCUMENT, inject, Pipe, type PipeTransform } from '@angular/core';
import DOMPurify from 'dompurify';
import { ApplicationService } from '../../core/application/application.service';
import { isOwnPicture, webOriginOf } from './own-pictures';
import { MEMBER_MARKUP_RULES } from './site-markup-rules';
import { splitWebAddresses } from './web-addresses';

const LINE_BREAK = /\r\n|\r|\n/;

function textNodes(root: Element): Text[] {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  while (walker.nextNode()) nodes.push(walker.currentNode as Text);
  return nodes;
}

function linkedLine(document: Document, line: string): Node[] {
  return splitWebAddresses(line).map((piece) => {
    if ('text' in piece) return document.createTextNode(piece.text);
    const link = document.createElement('a');
    link.setAttribute('href', piece.target);
    link.textContent = piece.address;
    return link;
  });
}

/**
 * A picture from elsewhere becomes a link to its address, which loads nothing until it is tapped
 * (inside a link, the address as text); one without a web address leaves its description.
 */
function replaceForeignPicture(picture: HTMLImageElement, pageBase: string): void {
  const document = picture.ownerDocument;
  const address = picture.getAttribute('src') ?? '';
  if (webOriginOf(address, pageBase) === null) {
    picture.replaceWith(document.createTextNode(picture.getAttribute('alt') ?? ''));
  } else if (picture.parentElement?.closest('a')) {
    picture.replaceWith(document.createTextNode(address));
  } else {
    const link = document.createElement('a');
    link.setAttribute('href', new URL(address, pageBase).href);
    link.textContent = address;
    picture.replaceWith(link);
  }
}

/** What the pipe adds to the text; both by default. */
export interface SiteMarkupOptions {
  readonly lineBreaks?: boolean;
  readonly links?: boolean;
}

/** A text node's line breaks as break elements and, outside links, its addresses as links. */
function withBreaksAndLinks(node: Text, { lineBreaks = true, links = true }: SiteMarkupOptions): Node[] {
  const document = node.ownerDocument;
  const isLinked = links && node.parentElement?.closest('a') == null;
  const lines = lineBreaks ? node.data.split(LINE_BREAK) : [node.data];
  return lines.flatMap((line, index) => {
    const lineNodes = isLinked ? linkedLine(document, line) : [document.createTextNode(line)];
    return index === 0 ? lineNodes : [document.createElement('br'), ...lineNodes];
  });
}

/**
 * Markup from the site (messages, previews, event and group texts) for [innerHTML]. It is parsed
 * and cleaned in an inert document, where its pictures from elsewhere become links and its text
 * gets its breaks and links; the result is a plain string, so Angular's sanitiser still judges it
 * when it is bound.
 */
@Pipe({ name: 'siteMarkup' })
export class SiteMarkupPipe implements PipeTransform {
  private readonly application = inject(ApplicationService);
  private readonly document = inject(DOCUMENT);

  transform(markup: string | null | undefined, options: SiteMarkupOptions = {}): string {
    if (!markup) return '';
    // Only XHTML parsing can give no element; markup is always parsed as HTML here.
    const body = DOMPurify.sanitize(markup, { ...MEMBER_MARKUP_RULES, RETURN_DOM: true })!;
    const pageBase = this.document.baseURI;
    const siteOrigin = webOriginOf(this.application.getApiUrl());
    for (const picture of body.querySelectorAll('img'))
      if (!isOwnPicture(picture.getAttribute('src') ?? '', pageBase, siteOrigin))
        replaceForeignPicture(picture, pageBase);
    for (const node of textNodes(body)) node.replaceWith(...withBreaksAndLinks(node, options));
    return body.innerHTML;
  }
}
