import { preloadable } from '@platform/views/preloadable';
import type { HomeProps } from './Home';

// The home shell in a chunk of its own: the splash needs none of it, and fetches it (with the page
// openers it leads to) while the logo fades in.
export const HomeShell = preloadable<HomeProps>(() => import('./Home').then((shell) => shell.Home));
