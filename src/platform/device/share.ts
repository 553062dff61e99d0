import { log } from '@platform/log';
import { lazyPlugin } from '@platform/runtime';

// The platform share sheet. Where there is none (most desktop browsers) or it cannot open, the
// text goes to the clipboard instead, so a share tap is never lost; a sheet the user closed is left
// at that.

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareSheet {
  canShare(): Promise<{ value: boolean }>;
  share(options: { text: string }): Promise<unknown>;
}

export interface TextClipboard {
  write(options: { string: string }): Promise<void>;
}

// The browser's sheet rejects with an AbortError when closed; the phone plugins with "Share canceled".
function dismissed(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

export function createSharer(
  sheet: ShareSheet,
  clipboard: TextClipboard,
): (text: string) => Promise<ShareOutcome> {
  const copy = async (text: string): Promise<ShareOutcome> => {
    try {
      await clipboard.write({ string: text });
      return 'copied';
    } catch (error) {
      log.write(`Copying the shared text failed: ${String(error)}`);
      return 'failed';
    }
  };

  return async (text) => {
    let available = false;
    try {
      available = (await sheet.canShare()).value;
    } catch {
      // No way to ask: the clipboard it is.
    }
    if (!available) return copy(text);
    try {
      // Text alone, no subject.
      await sheet.share({ text });
      return 'shared';
    } catch (error) {
      if (dismissed(error)) return 'dismissed';
      log.write(`The share sheet failed: ${String(error)}`);
      return copy(text);
    }
  };
}

/**
 * Opens the share sheet with `text`, or copies it where no sheet can open. The plugins' code comes
 * at the first share: the product page's frame, which carries the share button, is drawn at start.
 */
export const shareText: (text: string) => Promise<ShareOutcome> = createSharer(
  lazyPlugin(() => import('@capacitor/share'), 'Share'),
  lazyPlugin(() => import('@capacitor/clipboard'), 'Clipboard'),
);
