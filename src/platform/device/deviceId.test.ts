/*
 * Checks that the platform's identifier or failure reaches the caller unchanged, and that the
 * browser's identifier is made once per storage and then read back.
 */
import { describe, expect, it } from 'vitest';
import { browserDeviceId, readDeviceId } from './deviceId';
import { fakeLocalStorage } from './webStorage.fixture';

describe('readDeviceId', () => {
  it.each([
    ['the identifier', 'b3f1c2d4-9a'],
    ['an empty identifier as it is', ''],
  ])('gives %s', async (_case, identifier) => {
    await expect(readDeviceId({ getId: async () => ({ identifier }) })).resolves.toBe(identifier);
  });

  it('lets a failure of the platform reach the caller', async () => {
    const failing = { getId: () => Promise.reject(new Error('unavailable')) };
    await expect(readDeviceId(failing)).rejects.toThrow('unavailable');
  });
});

describe('browserDeviceId', () => {
  it('keeps reading the identifier the browser stored', () => {
    expect(browserDeviceId(fakeLocalStorage({ _capuid: 'kept-id' }))).toBe('kept-id');
  });

  it('makes a random UUID once and keeps it', () => {
    const storage = fakeLocalStorage();
    const made = browserDeviceId(storage);
    // The third group starts with 4 and the fourth with 8, 9, a or b, because the code fixes the
    // top bits of bytes 6 and 8.
    expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(browserDeviceId(storage)).toBe(made);
    // A fresh storage holds no identifier, so a new random one is made.
    expect(browserDeviceId(fakeLocalStorage())).not.toBe(made);
  });
});
