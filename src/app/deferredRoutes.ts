import { loadOnce } from '@platform/loadOnce';
import { log } from '@platform/log';
import type { Routes } from './routesContext';

// The page openers, whose frames and stores the splash does not need: their code comes with the
// home shell's. An opener called before it is in opens its page once it is.

let loaded: Routes | null = null;

// A failed load is asked for again at the next call.
export const loadRoutes: () => Promise<Routes> = loadOnce(() =>
  import('./routes').then((module) => {
    loaded = module.routes;
    return loaded;
  }),
);

// One function per opener, the same at every reading, as the routes' own are.
const openers = new Map<string, (...args: unknown[]) => void>();

export const deferredRoutes = new Proxy({} as Routes, {
  get(_target, name) {
    // Not a promise: no opener answers to "then".
    if (typeof name !== 'string' || name === 'then') return undefined;
    let opener = openers.get(name);
    if (opener === undefined) {
      opener = (...args: unknown[]) => {
        const call = (routes: Routes) =>
          (routes[name as keyof Routes] as (...each: unknown[]) => void)(...args);
        if (loaded) call(loaded);
        else
          loadRoutes().then(call, (error: unknown) =>
            log.write(`The pages' code did not load: ${String(error)}`),
          );
      };
      openers.set(name, opener);
    }
    return opener;
  },
});
