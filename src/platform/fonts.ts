// The app's default family, "29ltbukrabold", cannot be shipped freely; Cairo, a free face with Arabic
// and Latin letters, stands in for it under the theme's --font-default. Only the weights in use.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';

/**
 * Fetches the faces while the splash shows, which has no text: the first screen with text is then
 * laid out in them at once, not in a stand-in laid out again (and seen to change) once they come.
 */
export function loadFaces(): void {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  // Arabic and Latin letters, so both subsets of each weight come.
  for (const weight of [400, 700]) document.fonts.load(`${weight} 16px Cairo`, 'عA').catch(() => {});
}
