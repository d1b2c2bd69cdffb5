/** A piece of member text: plain text to escape, or markup that the text pipes built themselves. */
export type MemberHtmlPart = { readonly text: string } | { readonly markup: string };

/** What the member-text pipes take: a member's own text, or the result of another such pipe. */
export type MemberTextInput = MemberHtml | string | null | undefined;

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/**
 * Member text on its way to the view: the member's own characters are kept apart from the
 * markup that the pipes add, so no pipe ever has to trust what the member wrote. It becomes
 * HTML (member characters escaped) when bound with [innerHTML], which Angular sanitises again.
 */
export class MemberHtml {
  constructor(readonly parts: readonly MemberHtmlPart[]) {}

  static from(input: MemberTextInput): MemberHtml {
    if (input instanceof MemberHtml) return input;
    return new MemberHtml(typeof input === 'string' && input !== '' ? [{ text: input }] : []);
  }

  /** Rewrites every plain-text part; markup parts stay as they are. */
  mapText(rewrite: (text: string) => MemberHtmlPart[]): MemberHtml {
    return new MemberHtml(this.parts.flatMap((part) => ('text' in part ? rewrite(part.text) : [part])));
  }

  toString(): string {
    return this.parts.map((part) => ('text' in part ? escapeHtml(part.text) : part.markup)).join('');
  }
}
