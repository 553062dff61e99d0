import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from '@platform/runtime';

// Opens outside links (the ads' links) in the phone's own apps, or a new tab of the browser. A link
// comes from the service, so only web, phone and mail addresses are opened: never javascript:,
// data:, file:, intent: or an app's own scheme.

export interface UrlLauncher {
  /** Whether `url` is an address this launcher opens. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; fails when the platform could not. */
  launch(url: string): Promise<void>;
}

const SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** An absolute address with one of the schemes http, https, tel and mailto. */
export function isLaunchable(url: string): boolean {
  if (!URL.canParse(url)) return false;
  return SCHEMES.has(new URL(url).protocol);
}

export interface LaunchPlatform {
  readonly native: boolean;
  openNative(url: string): Promise<{ completed: boolean }>;
  openWindow(url: string): void;
}

export function createUrlLauncher(platform: LaunchPlatform): UrlLauncher {
  return {
    // The plugin's own check is left out: on Android it needs every browser declared in the
    // manifest, and opening answers the same question.
    canLaunch: async (url) => isLaunchable(url),
    async launch(url) {
      if (!isLaunchable(url)) throw new Error(`Could not launch ${url}`);
      if (!platform.native) {
        platform.openWindow(url);
        return;
      }
      const { completed } = await platform.openNative(url);
      if (!completed) throw new Error(`Could not launch ${url}`);
    },
  };
}

export const urlLauncher: UrlLauncher = createUrlLauncher({
  native: isNative(),
  openNative: (url) => AppLauncher.openUrl({ url }),
  // The opened page gets no handle on the app's window.
  openWindow: (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
});

/**
 * Opens `link`, failing with "Could not launch <link>" when it cannot be opened; the ads' stores
 * call it and nobody waits for it.
 */
export async function launchUrl(link: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(link))) throw new Error(`Could not launch ${link}`);
  await launcher.launch(link);
}
