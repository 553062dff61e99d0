/*
 * Checks how the platform is told from globals on the page, and how a plugin proxy puts off its
 * load until a method is called. The bridges are stubbed per case, and the loads are mocks whose
 * calls can be counted or made to fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNative, lazyPlugin, platformName } from './runtime';

// Without this a stubbed `androidBridge` would stay and win over the later cases, as it is looked
// at first.
afterEach(() => vi.unstubAllGlobals());

describe('platformName', () => {
  // The third row has `webkit` with empty `messageHandlers`: only the `bridge` handler marks the
  // iOS shell, so the answer is `web`.
  it.each([
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with WebKit but no shell', { webkit: { messageHandlers: {} } }, 'web'],
    ['a plain browser', {}, 'web'],
  ])('tells %s', (_case, bridges, name) => {
    for (const [key, value] of Object.entries(bridges)) vi.stubGlobal(key, value);
    expect(platformName()).toBe(name);
    expect(isNative()).toBe(name !== 'web');
  });
});

describe('lazyPlugin', () => {
  // As Capacitor's plugins are: a method for every name, "then" too.
  const answeringEverything = (answer: (name: string, args: unknown[]) => unknown) =>
    new Proxy({} as { echo(text: string): Promise<string> }, {
      get:
        (_target, name) =>
        async (...args: unknown[]) =>
          answer(String(name), args),
    });

  it('loads the plugin at the first call only, and answers each call with its result', async () => {
    // The plugin comes wrapped in a module object. Were it the promise's own value, its `then`
    // would be called as a thenable's and, never calling back, leave the load pending.
    const load = vi.fn(async () => ({ Echo: answeringEverything((name, args) => `${name} ${args[0]}`) }));
    const lazy = lazyPlugin(load, 'Echo');
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has resolved, so they must share the one under way.
    await expect(Promise.all([lazy.echo('a'), lazy.echo('b')])).resolves.toEqual(['echo a', 'echo b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again at the next call after a failed load', async () => {
    // Fails once, then succeeds: the rejection reaches the first caller but must not be kept for
    // the second.
    const load = vi
      .fn<() => Promise<{ Echo: { echo(text: string): Promise<string> } }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Echo: { echo: async (text) => text } });
    const lazy = lazyPlugin(load, 'Echo');
    await expect(lazy.echo('a')).rejects.toThrow('offline');
    await expect(lazy.echo('b')).resolves.toBe('b');
  });
});
