const compiled = new Map<string, RegExp | null>();

/**
 * A pattern from the site settings, compiled once per text and flags. Anything but a non-empty
 * text is no pattern; so is a text that does not compile, which is reported once, and the
 * caller's built-in pattern applies instead.
 */
export function sitePattern(setting: unknown, flags: string): RegExp | null {
  if (typeof setting !== 'string' || setting === '') return null;
  const cacheKey = `${flags}/${setting}`;
  if (!compiled.has(cacheKey)) compiled.set(cacheKey, compileOrNull(setting, flags));
  return compiled.get(cacheKey) ?? null;
}

function compileOrNull(source: string, flags: string): RegExp | null {
  try {
    return new RegExp(source, flags);
  } catch {
    console.warn(`The site's pattern ${source} is not a valid regular expression; the built-in one applies`);
    return null;
  }
}
