import { loadOnce } from '@platform/loadOnce';

// The rating screens in a chunk of their own: only a delivered order asks for them, and the home
// shell's first screen does without them.
export const loadRatingScreens = loadOnce(() => import('./ratingScreens'));
