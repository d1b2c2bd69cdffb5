/** Three base64url parts joined by dots, the first a JSON record ("{" encodes as "e"): a member token. */
const TOKEN = /\b(?:eyJ|eyA|e30)[\w-]*\.[\w-]+\.[\w-]*/g;
/** The query of an address: its names stay, its values go (up to a ": " that ends the address). */
const QUERY = /(\?|&)([^=&#\s]*)=(?:[^&#\s:]|:(?!\s|$))*/g;
/** The JSON engine quotes the text that it could not read. */
const UNREADABLE_JSON = /, .*" is not valid JSON/g;

/** An error text fit for a report to the site: tokens, query values and quoted data removed. */
export function redactForLog(text: string): string {
  return text
    .replace(TOKEN, '[token]')
    .replace(QUERY, '$1$2=…')
    .replace(UNREADABLE_JSON, ' in a text that is not valid JSON');
}
