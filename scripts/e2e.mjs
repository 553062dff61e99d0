// `npm run test:e2e`: builds the app and runs the browser journeys in Debian's Chromium, several
// journey files at once (vitest.e2e.config.ts; E2E_WORKERS sets how many).
// Without a Chromium it says so and skips, unless E2E_REQUIRED=1 makes that a failure.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {}
  }
  return null;
}

const chromium =
  process.env.CHROMIUM_PATH || ['chromium', 'chromium-browser', 'google-chrome'].map(onPath).find(Boolean);

if (!chromium) {
  const message = [
    'No Chromium found, so the browser journeys were not run.',
    'Install one (on Debian: apt-get update && apt-get install -y chromium) or set CHROMIUM_PATH.',
  ].join('\n');
  if (process.env.E2E_REQUIRED === '1') {
    console.error(`${message}\nE2E_REQUIRED=1: failing.`);
    process.exit(1);
  }
  console.warn(`${message}\nSkipping the browser part.`);
  process.exit(0);
}

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

// The journeys play the push service through the build's push seam; a release build has none.
const built = run(bin('vite'), ['build', '--logLevel', 'warn'], { VITE_PUSH_SEAM: '1' });
if (built !== 0) process.exit(built);
// Arguments go to vitest: journey files to run, `-t <name>`, `--reporter`.
process.exit(
  run(bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
    CHROMIUM_PATH: chromium,
  }),
);
