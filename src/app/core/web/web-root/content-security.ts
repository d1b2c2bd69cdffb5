import type { AppConfig } from '../../app-config/app-config';

// The build's content security policy names each inline script of the index page by a hash of its
// text; the build then writes its settings into those scripts, so the hashes are made anew here.
// It also says where the page may load pictures and sound from and whom it may talk to.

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

/** The app configuration's values that decide the policy's sources. */
export type ContentPolicyConfig = Pick<AppConfig, 'serverUrl' | 'firebaseApiKey'>;

/** The cloud services of social sign-in and web push, when the build has their keys. */
const CLOUD_SOURCES = 'https://*.googleapis.com';

function originOf(address: string): string | null {
  try {
    const { protocol, origin } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? origin : null;
  } catch {
    return null;
  }
}

/**
 * Pictures, sound and requests beside the page's own. A built-in site address is the only place
 * to talk to. A site address that the member types is known only at run time, and a policy can
 * only ever narrow, so without one any web origin is allowed: the site-address check probes both
 * schemes of the typed host, and a site may answer over plain http. Pictures come from any secure
 * origin (and the site's own): the site may give its pictures under another host, and member
 * markup is held to the site's own pictures by the markup pipe; "data:" and "blob:" are the screen
 * framework's drawings and the previews of picked files.
 */
export function contentPolicyDirectives(config: ContentPolicyConfig): string[] {
  const site = originOf(config.serverUrl);
  const cloud = config.firebaseApiKey ? [CLOUD_SOURCES] : [];
  // "https:" holds a secure site already; a typed site may be a plain-http one.
  const insecureSite = site ? (site.startsWith('http:') ? [site] : []) : ['http:'];
  return [
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...insecureSite],
    ['media-src', "'self'", 'blob:'],
    ['connect-src', "'self'", ...(site ? [site, ...cloud] : ['https:', 'http:'])],
  ].map((sources) => sources.join(' '));
}

/** Adds those directives to the page's policy; one that the policy has already stays as it is. */
export function withContentPolicy(page: string, config: ContentPolicyConfig): string {
  const policy = POLICY_META.exec(page)?.[2];
  if (policy === undefined) throw new Error('The index page has no Content-Security-Policy: is autoCsp on?');
  const named = new Set(policy.split(';').map((directive) => directive.trim().split(/\s+/)[0]));
  const added = contentPolicyDirectives(config).filter((directive) => !named.has(directive.split(' ')[0]));
  const kept = policy.trim() === '' || policy.trim().endsWith(';') ? policy : `${policy};`;
  const tightened = kept + added.map((directive) => `${directive};`).join('');
  return page.replace(POLICY_META, (_, start: string, _old: string, end: string) => `${start}${tightened}${end}`);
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
