/*
 * Runs the reader over stub sources that answer text, answer a picture or reject; text keeps its
 * spaces, the other two give null.
 */
import { log } from '@platform/log';
import { beforeAll, describe, expect, it } from 'vitest';
import { clipboardReader } from './clipboard';

// The refused read writes to the log, and the empty sink drops that line.
beforeAll(() => log.configure({ sink: () => {} }));

describe('clipboardReader', () => {
  it.each([
    ['its text', async () => ({ value: ' 1234 ', type: 'text/plain' }), ' 1234 '],
    ['no text for a picture', async () => ({ value: 'data:image/png;base64,AA', type: 'image/png' }), null],
    [
      'no text where the browser refuses',
      async () => {
        throw new DOMException('Read permission denied.', 'NotAllowedError');
      },
      null,
    ],
  ])('gives %s', async (_, read, expected) => {
    expect(await clipboardReader({ read }).readText()).toBe(expected);
  });
});
