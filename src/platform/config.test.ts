/*
 * Feeds readConfig hand-made environments and a fixed page origin, so the expected values depend
 * on neither the build's own settings nor the address the tests run at.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';

describe('readConfig', () => {
  const origin = 'http://127.0.0.1:4173';

  it.each([
    ['/api', 'http://127.0.0.1:4173/api'],
    ['/web/', 'http://127.0.0.1:4173/web'],
    ['https://service.example/api', 'https://service.example/api'],
    ['', ''],
  ])('makes the address %j absolute against the page', (value, expected) => {
    expect(readConfig({ VITE_API_BASE: value }, origin).apiBase).toBe(expected);
  });

  it.each([
    [undefined, false],
    ['0', false],
    ['1', true],
    ['true', true],
  ])(
    'reads the switches VITE_DEBUG_LOG and VITE_PUSH_SEAM set to %j as %j, off unless set',
    (value, expected) => {
      expect(readConfig({ VITE_DEBUG_LOG: value }, origin).debugLog).toBe(expected);
      expect(readConfig({ VITE_PUSH_SEAM: value }, origin).pushSeam).toBe(expected);
    },
  );

  it('reads the service tokens as they are set, never from a built-in value', () => {
    expect(readConfig({}, origin).guestToken).toBe('');
    expect(readConfig({ VITE_GUEST_TOKEN: ' abc ' }, origin).guestToken).toBe('abc');
  });
});
