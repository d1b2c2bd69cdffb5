// What opening each page or dashboard slide fetches beyond the start road: its own chunk and the static
// imports that the start road does not hold (gzip level 9, kB of 1024 bytes), from the built web root
// (SITE_WEB_ROOT, else www/). Then where Leaflet lies: only the groups map may hold it.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { measureStartRoad } from '../scripts/start-road.mjs';
import { staticImportClosure } from '../scripts/static-imports.mjs';

const webRoot = process.env['SITE_WEB_ROOT'] || 'www';
/** A page's or slide's chunk, named by its source file: "profile-view.page-<hash>.js". */
const NAMED_CHUNK = /^(.+\.(?:page|component))-[\w-]+\.js$/;
/** A class name that Leaflet's own code sets on every map. */
const LEAFLET_MARK = 'leaflet-container';

const gzipKb = (files: readonly string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join(webRoot, file)), { level: 9 }).length, 0) / 1024;

const road = new Set((await measureStartRoad(webRoot)).files);
const chunks = readdirSync(webRoot)
  .filter((file) => NAMED_CHUNK.test(file))
  .sort();
const rows: { name: string; own: number; fetched: number; files: number }[] = [];
const leafletFiles = readdirSync(webRoot).filter(
  (file) => file.endsWith('.js') && readFileSync(join(webRoot, file), 'utf8').includes(LEAFLET_MARK),
);
const holdingLeaflet: string[] = [];
for (const chunk of chunks) {
  const name = NAMED_CHUNK.exec(chunk)![1];
  const fetched = (await staticImportClosure(webRoot, [chunk])).filter((file) => !road.has(file));
  if (fetched.some((file) => leafletFiles.includes(file))) holdingLeaflet.push(name);
  rows.push({ name, own: road.has(chunk) ? 0 : gzipKb([chunk]), fetched: gzipKb(fetched), files: fetched.length });
}
for (const { name, own, fetched, files } of rows) {
  const onRoad = road.has(chunks.find((chunk) => chunk.startsWith(`${name}-`))!) ? ' (on the start road)' : '';
  console.log(
    `${name}: ${own.toFixed(1)} kB, with its imports off the start road ${fetched.toFixed(1)} kB in ${files} files${onRoad}`,
  );
}
const onRoad = leafletFiles.filter((file) => road.has(file));
console.log(
  `Leaflet (files naming "${LEAFLET_MARK}"): ${leafletFiles.join(', ') || 'none'}; reached by ${holdingLeaflet.join(', ') || 'no page'}` +
    `; on the start road: ${onRoad.length === 0 ? 'no' : onRoad.join(', ')}`,
);
