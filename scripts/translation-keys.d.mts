/** The translation keys asked for in one source file's text. */
export function keysIn(text: string, isTemplate: boolean): Set<string>;
/** Every key used under `srcDir`, with the first file that asks for it. */
export function usedKeys(srcDir: string): Map<string, string>;
