/**
 * Whether a member name starts with the typed prefix, ignoring case. Both sides are lower-cased
 * by the same language-independent rule, so "I" finds "ivan" on a device set to Turkish.
 */
export function hasNamePrefix(name: string, prefix: string): boolean {
  return name.toLowerCase().startsWith(prefix.toLowerCase());
}
