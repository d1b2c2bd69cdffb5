// The build's content security policy names each inline script of the index page by a hash of its
// text; the build then writes its settings into those scripts, so the hashes are made anew here.

/** A hash source of a script text, such as "'sha256-…'". */
export type ScriptHash = (scriptText: string) => string;
/** An integrity value of a web root file, such as "sha384-…". */
export type FileIntegrity = (file: string) => string;

const POLICY_META = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/i;
const SCRIPT_ELEMENT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
const HASH_SOURCE = /\s*'sha(?:256|384|512)-[^']*'/g;
const STRICT_DYNAMIC = "'strict-dynamic'";
// An entry of the loader that the build puts in place of the page's script elements:
// ['main-ABC.js', 'module', false, false]
const LOADER_ENTRY = /\[\s*'([^']+)'\s*,\s*'[^']*'\s*,\s*(?:true|false)\s*,\s*(?:true|false)\s*\]/g;

/** Puts the hashes of the page's inline scripts, as they are now, into its policy in place of the old ones. */
export function withInlineScriptHashes(page: string, hash: ScriptHash): string {
  const policy = POLICY_META.exec(page)?.[2];
  if (!policy?.includes(STRICT_DYNAMIC))
    throw new Error('The index page has no hash-based Content-Security-Policy: is autoCsp on?');
  const hashes = inlineScripts(page).map(hash);
  const rehashed = policy.replace(HASH_SOURCE, '').replace(STRICT_DYNAMIC, [STRICT_DYNAMIC, ...hashes].join(' '));
  return page.replace(POLICY_META, (_, start: string, _old: string, end: string) => `${start}${rehashed}${end}`);
}

/** The index page's script that sends the start's first requests and preloads the first page's chunks. */
const START_REQUESTS_SCRIPT = '<script id="dz-start-requests">';

/**
 * The scripts that the build's loader inserts carry no integrity; a module preload with one, before
 * the loader runs, makes the browser check them. It also names them in the page for the worker's list.
 * The preloads go before the start's other requests, so that the main script is asked for first.
 */
export function withLoaderScriptPreloads(page: string, integrity: FileIntegrity): string {
  const files = loaderScripts(page);
  const links = files
    .map((file) => `<link rel="modulepreload" href="${file}" integrity="${integrity(file)}">`)
    .join('');
  return page.includes(START_REQUESTS_SCRIPT)
    ? page.replace(START_REQUESTS_SCRIPT, `${links}${START_REQUESTS_SCRIPT}`)
    : page.replace('</head>', `${links}</head>`);
}

/** The entry scripts that the build's loader inserts, in its order. */
export function loaderScripts(page: string): string[] {
  const files = inlineScripts(page).flatMap((text) => [...text.matchAll(LOADER_ENTRY)].map(([, file]) => file));
  if (files.length === 0) throw new Error('The index page loads no script of the build');
  return files;
}

function inlineScripts(page: string): string[] {
  return [...page.matchAll(SCRIPT_ELEMENT)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , text]) => text);
}
