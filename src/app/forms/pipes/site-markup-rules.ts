import type { Config } from 'dompurify';

// Their words alone would still read as a form.
const FORM_CONTENTS = ['form', 'button', 'textarea', 'select', 'option', 'object', 'embed'];

/**
 * Markup that members write or that outside pages give (messages, previews, event and group
 * texts): formatting and links, nothing more. Without classes, ids, styles or names it can neither
 * borrow one of the app's own looks nor reach out of its box; no element on the list places itself
 * on its own (a dialog, a popover, a marquee, SVG and its transforms), and no attribute on the list
 * loads anything but a link or a picture, whose address `SiteMarkupPipe` still judges.
 */
export const MEMBER_MARKUP_RULES = {
  ALLOWED_TAGS: [
    '#text',
    'a',
    'abbr',
    'address',
    'b',
    'bdi',
    'bdo',
    'big',
    'blockquote',
    'br',
    'caption',
    'center',
    'cite',
    'code',
    'col',
    'colgroup',
    'dd',
    'del',
    'dfn',
    'div',
    'dl',
    'dt',
    'em',
    'figcaption',
    'figure',
    'font',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'hr',
    'i',
    'img',
    'ins',
    'kbd',
    'li',
    'mark',
    'ol',
    'p',
    'pre',
    'q',
    's',
    'samp',
    'small',
    'span',
    'strike',
    'strong',
    'sub',
    'sup',
    'table',
    'tbody',
    'td',
    'tfoot',
    'th',
    'thead',
    'time',
    'tr',
    'tt',
    'u',
    'ul',
    'var',
    'wbr',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'dir', 'lang', 'colspan', 'rowspan', 'datetime'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ADD_FORBID_CONTENTS: FORM_CONTENTS,
} satisfies Config;

/**
 * The site's own page texts (custom pages): DOMPurify's defaults (no scripts, event handlers,
 * script or data links) without styles, forms, embedded pages or anything drawn above the page.
 */
export const SITE_PAGE_RULES = {
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'object',
    'embed',
    'dialog',
  ],
  ADD_FORBID_CONTENTS: FORM_CONTENTS,
  // With forms and embeds gone, a name is the only way left to shadow the document's own properties,
  // so every id can stay as written: the about-us page finds its links by them.
  FORBID_ATTR: ['style', 'name', 'popover', 'popovertarget', 'popovertargetaction'],
  SANITIZE_DOM: false,
} satisfies Config;
