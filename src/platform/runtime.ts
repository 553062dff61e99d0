import { loadOnce } from './loadOnce';

// Where the app runs: inside the phone's Capacitor shell or in a plain browser. Every module that
// chooses between a plugin and its browser stand-in asks here.
//
// The shell puts its bridge into the page before any script runs, and Capacitor's core tells the
// platforms apart by it too: asking here needs none of Capacitor's code, so a browser never loads it.

export type PlatformName = 'android' | 'ios' | 'web';

interface ShellBridges {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/** True inside the Android or iOS shell. */
export function isNative(): boolean {
  return platformName() !== 'web';
}

export function platformName(): PlatformName {
  const page = globalThis as ShellBridges;
  if (page.androidBridge) return 'android';
  if (page.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/**
 * The plugin `name` of the module `load` gives, whose code comes at its first call, so a module that
 * holds one costs the first screen nothing. Every method of a plugin answers with a promise, and so
 * does each one here. The module is what the load resolves with: a plugin itself answers to every
 * name, "then" too, and cannot be the value of a promise.
 */
export function lazyPlugin<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] & object {
  const module = loadOnce(load);
  return new Proxy({} as M[K] & object, {
    get(_target, method) {
      // Not a promise itself.
      if (method === 'then') return undefined;
      return (...args: unknown[]) =>
        module().then((loaded) =>
          (loaded[name] as Record<PropertyKey, (...each: unknown[]) => unknown>)[method](...args),
        );
    },
  });
}

/** Starts the app again from its page: every store and screen anew, read from what is stored. */
export function startOver(): void {
  globalThis.location?.reload();
}
