/*
 * A store on a plain Map: a missing key reads as null, and writing or removing resolves true even
 * when there was nothing to remove.
 */
import type { SecureStore } from './secureStore';

/** Secrets held in memory, for tests. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<boolean> {
    this.data.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.data.delete(key);
    return true;
  }
}
