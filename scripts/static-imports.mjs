// The built scripts that the browser must load before the app starts: the given entry scripts and every
// script that they import statically, however deep. The index page names only the first ten of these as
// module preloads; the rest are found by following the import statements of the built files.
import { join, resolve } from 'node:path';
import { build } from 'esbuild';

/** Web root paths of the entry scripts and of their static imports, entries first. */
export async function staticImportClosure(webRoot, entryScripts) {
  // esbuild reads the built modules and reports each import with its kind; the output is thrown away.
  const { metafile } = await build({
    entryPoints: entryScripts.map((file) => join(resolve(webRoot), file)),
    absWorkingDir: resolve(webRoot),
    bundle: true,
    splitting: true,
    format: 'esm',
    outdir: 'unused',
    write: false,
    metafile: true,
    logLevel: 'silent',
  });
  const closure = new Set(entryScripts.map((file) => file.replace(/^\.\//, '')));
  const pending = [...closure];
  while (pending.length > 0) {
    const file = pending.pop();
    for (const { path, kind } of metafile.inputs[file]?.imports ?? []) {
      if (kind !== 'import-statement' || closure.has(path)) continue;
      closure.add(path);
      pending.push(path);
    }
  }
  return [...closure];
}
