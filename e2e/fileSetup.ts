import { afterAll } from 'vitest';
import { stopServers } from './harness';

// Runs in every journey file, in the same module graph as the file: after its last journey, the
// file's dev service and app server go, and requests they received late fail the file.
afterAll(stopServers);
