/** Web root paths of the entry scripts and of their static imports, entries first. */
export function staticImportClosure(webRoot: string, entryScripts: string[]): Promise<string[]>;
