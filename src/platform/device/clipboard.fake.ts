import type { ClipboardReader } from './clipboard';

/** A clipboard holding what a test puts on it; null stands for one that may not be read. */
export class FakeClipboard implements ClipboardReader {
  constructor(public text: string | null = null) {}

  async readText(): Promise<string | null> {
    return this.text;
  }
}
