/*
 * Answers the backend calls from a public Map, which a test can seed through the constructor,
 * change behind the store's back or inspect afterwards. A missing key reads as null, and removing
 * one does nothing.
 */
import type { PreferencesBackend } from './preferences';

/** A platform store held in memory, for tests. */
export class MemoryPreferencesPlugin implements PreferencesBackend {
  readonly data: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  async keys(): Promise<{ keys: string[] }> {
    return { keys: [...this.data.keys()] };
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.data.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.data.set(key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.data.delete(key);
  }
}
