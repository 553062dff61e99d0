import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each journey file starts its own dev service, `vite preview` and Chromium (e2e/harness.ts), so
// files run side by side. A worker is a whole browser plus two servers: half the cores, at most
// six, unless E2E_WORKERS says how many.
function workers(): number {
  const asked = process.env.E2E_WORKERS;
  if (asked !== undefined && asked !== '') {
    const count = Number(asked);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_WORKERS must be a whole number from 1, got "${asked}"`);
    return count;
  }
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['e2e/fileSetup.ts'],
    maxWorkers: workers(),
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A journey polls what the shopper sees (a list's cards, a badge) after a tap that fetches from
    // the service; with several browsers sharing the cores, Vitest's one second is too short for
    // that, while Playwright's own waits in the same journeys allow thirty.
    expect: { poll: { timeout: 5_000 } },
  },
});
