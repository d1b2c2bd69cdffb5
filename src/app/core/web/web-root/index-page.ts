import type { AppConfig } from '../../app-config/app-config';

/** The app configuration's values that the index page shows. */
export type IndexPageConfig = Pick<
  AppConfig,
  'name' | 'description' | 'serverUrl' | 'appleIcon' | 'appleIconSize' | 'pwaThemeColor' | 'firebaseApiKey'
>;

/** The screen framework's global record; the framework itself keeps its own keys beside these. */
export interface FrameworkRecord {
  version: string;
  angularVersion: string;
  /** The folder of the built scripts: the web root itself. */
  staticDir: string;
}

/** The bounce-fix script, with the digest that the browser checks before running it. */
export interface BounceFixScript {
  src: string;
  integrity: string;
}

export interface IndexPageBuild {
  frameworkRecord: FrameworkRecord;
  /** Null leaves the bounce fix out. */
  bounceFix: BounceFixScript | null;
  /** The scripts that the index page preloads: "helpers" at every start, and those of each first page. */
  startScripts?: Record<string, string[]>;
}

// `{{name}}` in text and attributes; `/*build:name*/` before a default literal in scripts, so that the
// page's scripts stay valid (and inert) before the build writes the values in. Spaces and either quote
// are taken, as the formatter writes them.
const TEXT_SETTING = /\{\{\s*(\w+)\s*\}\}/g;
const SCRIPT_SETTING = /\/\*build:(\w+)\*\/\s*(?:""|''|null|\{\})/g;
const PRECONNECT_LINE = /^[ \t]*<link rel="preconnect"[^>]*>[ \t]*\r?\n?/m;

/** Writes the build's values into the index page; the connection hint goes when there is no site address. */
export function renderIndexPage(page: string, config: IndexPageConfig, build: IndexPageBuild): string {
  const texts: Record<string, string> = { ...config };
  const scripts: Record<string, unknown> = {
    frameworkRecord: build.frameworkRecord,
    bounceFix: build.bounceFix,
    startScripts: build.startScripts ?? {},
    serverUrl: config.serverUrl,
    mapBrowserKey: config.firebaseApiKey,
  };
  const withHint = config.serverUrl ? page : page.replace(PRECONNECT_LINE, '');
  return withHint
    .replace(TEXT_SETTING, (_, name: string) => escapeHtml(String(lookUp(texts, name))))
    .replace(SCRIPT_SETTING, (_, name: string) => scriptLiteral(lookUp(scripts, name)));
}

function lookUp<Value>(values: Record<string, Value>, name: string): Value {
  if (!Object.hasOwn(values, name)) throw new Error(`Unknown index page setting ${name}`);
  return values[name];
}

function escapeHtml(text: string): string {
  const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
  return text.replace(/[&<>"']/g, (character) => entities[character]);
}

/** A JSON literal that cannot close its script element or open a comment in it. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}
