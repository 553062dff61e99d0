import type { Settings } from '@core/settings/Settings';
import { preloadable } from '@platform/views/preloadable';

// The pages of the home shell's tabs, in chunks of their own: the shell draws its bars from the main
// script, and the splash fetches the home tab's code while the logo fades in.

export const HomeTab = preloadable<{ settings: Settings }>(() =>
  import('../catalogue/HomePage').then((page) => page.HomePage),
);

export const FavoritesTab = preloadable<{ settings: Settings }>(() =>
  import('../catalogue/FavoritesPage').then((page) => page.FavoritesPage),
);

// The offers page in its embedded tab form.
export const OffersTab = preloadable<{ settings: Settings }>(() =>
  import('../catalogue/OffersTab').then((page) => page.OffersTab),
);

export const MoreTab = preloadable<{ settings: Settings }>(() =>
  import('../account/MorePage').then((page) => page.MorePage),
);
