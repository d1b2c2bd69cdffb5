// The start road: the entry scripts that the built index page loads and every script that they import
// statically, counted against the start-up goal. `node scripts/start-road.mjs [web root]` prints the
// figures, warns past the goal and fails past the limit, which holds the road where it stands while
// the goal is missed. Sizes are gzip level 9 (the site's ".gzip" copies), kB of 1024 bytes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { staticImportClosure } from './static-imports.mjs';

export const START_ROAD_GOAL = { files: 15, gzipKb: 170 };
export const START_ROAD_LIMIT = { files: 15, gzipKb: 173 };

// An entry of the loader that the build writes into the index page: ['main-ABC.js', 'module', false, false]
const LOADER_ENTRY = /\[\s*'([^']+\.js)'\s*,\s*'module'\s*,/g;

/** The files of the start road with their raw and compressed sizes in kB. */
export async function measureStartRoad(webRoot) {
  const index = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const entries = [...index.matchAll(LOADER_ENTRY)].map((match) => match[1]);
  if (entries.length === 0) throw new Error(`${webRoot}/index.html loads no entry script`);
  const files = await staticImportClosure(webRoot, entries);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(webRoot, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files, rawKb: raw / 1024, gzipKb: gzip / 1024 };
}

const keepsTo = ({ files, gzipKb }, bound) => files.length <= bound.files && gzipKb <= bound.gzipKb;

/** One line on the road, and whether it keeps to the goal and to the limit. */
export function judgeStartRoad(road) {
  const { files, rawKb, gzipKb } = road;
  const line =
    `start road (entry scripts and their static imports): ${files.length} file${files.length === 1 ? '' : 's'}, ` +
    `${rawKb.toFixed(1)} kB raw, ${gzipKb.toFixed(1)} kB gzip; goal at most ${START_ROAD_GOAL.files} files and ` +
    `${START_ROAD_GOAL.gzipKb} kB gzip, limit ${START_ROAD_LIMIT.gzipKb} kB`;
  return { withinGoal: keepsTo(road, START_ROAD_GOAL), withinLimit: keepsTo(road, START_ROAD_LIMIT), line };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { withinGoal, withinLimit, line } = judgeStartRoad(await measureStartRoad(process.argv[2] ?? 'www'));
  const verdict = withinGoal ? 'goal kept' : withinLimit ? 'goal MISSED, within the limit' : 'past the LIMIT';
  console.log(`${line}: ${verdict}`);
  process.exit(withinLimit ? 0 : 1);
}
