/*
 * Holds secrets in a plain map, with no encryption and no failing writes. A test plays another tab
 * through writeElsewhere, which changes that same map and then calls the listeners registered for
 * the name; the store's own set and remove call none.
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

  private readonly elsewhere = new Set<(key: string) => void>();

  changedElsewhere(key: string, listener: () => void): () => void {
    const heard = (changed: string) => changed === key && listener();
    this.elsewhere.add(heard);
    return () => this.elsewhere.delete(heard);
  }

  /** Another tab wrote the secret (null: removed it). */
  writeElsewhere(key: string, value: string | null): void {
    // The map changes before the listeners run, so a listener that reads the secret back gets the
    // new value.
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    for (const heard of this.elsewhere) heard(key);
  }
}
