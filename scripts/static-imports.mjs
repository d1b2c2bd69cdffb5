// The built scripts that the browser must load before the app starts: the given entry scripts and every
// script that they import statically, however deep. The index page names only the first ten of these as
// module preloads; the rest are found by following the import statements of the built files.
import { join, resolve } from 'node:path';
import { build } from 'esbuild';

/** Each built script's imports with their kind, as esbuild reads them; the output is thrown away. */
async function readImports(webRoot, entryScripts) {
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
  return (file) => metafile.inputs[file]?.imports ?? [];
}

function closureOf(importsOf, entryScripts) {
  const closure = new Set(entryScripts.map((file) => file.replace(/^\.\//, '')));
  const pending = [...closure];
  while (pending.length > 0) {
    const file = pending.pop();
    for (const { path, kind } of importsOf(file)) {
      if (kind !== 'import-statement' || closure.has(path)) continue;
      closure.add(path);
      pending.push(path);
    }
  }
  return [...closure];
}

/** Web root paths of the entry scripts and of their static imports, entries first. */
export async function staticImportClosure(webRoot, entryScripts) {
  return closureOf(await readImports(webRoot, entryScripts), entryScripts);
}

/** The scripts that the static-import closure of the entry scripts imports on demand (`import()`). */
export async function dynamicImportsOf(webRoot, entryScripts) {
  const importsOf = await readImports(webRoot, entryScripts);
  const closure = closureOf(importsOf, entryScripts);
  const dynamic = closure.flatMap((file) =>
    importsOf(file)
      .filter(({ kind }) => kind === 'dynamic-import')
      .map(({ path }) => path),
  );
  return [...new Set(dynamic)].filter((file) => !closure.includes(file));
}
