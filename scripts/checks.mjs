// `npm run lint`: ESLint, the format check, the type checks of the projects that the build does
// not compile (the service worker is bundled without a type check; e2e, bench and the test site are
// not built at all), and the test site's texts for every translation key. Runs every check, names
// the ones that failed, and fails when any did.
import { spawnSync } from 'node:child_process';

const TYPE_CHECKED_PROJECTS = [
  'src/app/core/web/service-worker/tsconfig.worker.json',
  'e2e/tsconfig.json',
  'bench/tsconfig.json',
  'testing/site/tsconfig.json',
];

const checks = [
  ['eslint', ['eslint', 'src', 'e2e', 'bench', 'playwright.config.ts']],
  ['prettier', ['prettier', '--check', '--log-level', 'warn', '.']],
  ...TYPE_CHECKED_PROJECTS.map((project) => [`tsc ${project}`, ['tsc', '--noEmit', '-p', project]]),
  ['translation keys', ['node', 'scripts/translation-keys.mjs']],
];

const failed = checks
  .filter(([, args]) => spawnSync('npx', args, { stdio: 'inherit' }).status !== 0)
  .map(([name]) => name);

if (failed.length > 0) {
  console.error(`Failed checks: ${failed.join(', ')}`);
  process.exit(1);
}
