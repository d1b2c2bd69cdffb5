import type { Config } from 'dompurify';

/**
 * What markup from the site may never draw, on top of DOMPurify's defaults (scripts, event
 * handlers, script and data links): styles that could hide or restyle the app, and forms or
 * embedded pages that could pose as one of its screens.
 */
export const SITE_MARKUP_RULES = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'object', 'embed'],
  // Their words alone would still read as a form.
  ADD_FORBID_CONTENTS: ['form', 'button', 'textarea', 'select', 'option', 'object', 'embed'],
  // With forms and embeds gone, a name is the only way left to shadow the document's own properties,
  // so every id can stay as written for the site's page scripts.
  FORBID_ATTR: ['style', 'name'],
  SANITIZE_DOM: false,
} satisfies Config;
