// The splash that index.html draws before any script has run: the logo fading in on white, in the
// phone's frame. The app's own splash takes its place where the fade has got to, so nothing jumps.

const BOOT_SPLASH = 'boot-splash';

/** How long the page's own splash has been fading in, in ms; null when there is none. */
export function bootSplashElapsed(): number | null {
  const logo = document.getElementById(BOOT_SPLASH)?.querySelector('img');
  if (!logo) return null;
  // Before its first frame the fade has no start time yet: it is at its beginning.
  const startTime = logo.getAnimations?.()[0]?.startTime;
  return typeof startTime === 'number' ? Math.max(0, performance.now() - startTime) : 0;
}

/** Takes the page's own splash away; the app draws its first screen in its place. */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH)?.remove();
}
