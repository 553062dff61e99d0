import { createContext, type ReactNode, use } from 'react';
import type { Routes } from './routes';

// The page openers reach the screens through the tree, so a screen names the pages it opens
// without importing them.

const RoutesContext = createContext<Routes | null>(null);

export function RoutesProvider({ routes, children }: { routes: Routes; children: ReactNode }) {
  return <RoutesContext value={routes}>{children}</RoutesContext>;
}

export function useRoutes(): Routes {
  const routes = use(RoutesContext);
  if (!routes) throw new Error('useRoutes needs a RoutesProvider above it');
  return routes;
}
