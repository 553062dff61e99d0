/*
 * Gives readDeviceId stub sources to show that it adds no check of its own: an empty identifier is
 * an answer, and a rejection reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { readDeviceId } from './deviceId';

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
