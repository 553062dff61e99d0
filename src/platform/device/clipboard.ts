import { Clipboard } from '@capacitor/clipboard';
import { log } from '@platform/log';
import { createContext } from 'react';

// Reading the text on the clipboard: the phone plugin, or the browser's clipboard, which may refuse
// (no permission, no secure context, an unfocused page). A refusal reads as no text, so the caller
// falls back to the paste the user makes with the system's own menu.

export interface ClipboardReader {
  /** The clipboard's text; null when there is none or it may not be read. */
  readText(): Promise<string | null>;
}

/** What the phone plugin and its browser stand-in answer. */
export interface ClipboardSource {
  read(): Promise<{ value: string; type: string }>;
}

export function clipboardReader(source: ClipboardSource): ClipboardReader {
  return {
    async readText() {
      try {
        const { value, type } = await source.read();
        return type.startsWith('text/') ? value : null;
      } catch (error) {
        log.write(`The clipboard could not be read: ${String(error)}`);
        return null;
      }
    },
  };
}

export const clipboard: ClipboardReader = clipboardReader(Clipboard);

/** The clipboard the screens read; tests put a fake one above them. */
export const ClipboardContext = createContext<ClipboardReader>(clipboard);
