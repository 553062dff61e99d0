import { defineConfig } from 'vitest/config';

// Browser journeys: one dev service and one `vite preview` for the whole run, journeys one file
// at a time because they share the service's state.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
