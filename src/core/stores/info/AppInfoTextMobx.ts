import { makeStore } from '@core/main/makeStore';
import { type AppInfoOptions, type AppInfoPart, getAppInfo } from '@core/network/appInfoPart';
import { showFailure } from '../notices';

export type { AppInfoPart };

// The text an information screen shows from the service's app information (the about or the policy
// text, or a contact list), read with the screens' own raw request. Each page makes its own instance,
// so every opening reads anew and nothing is kept between openings.

export abstract class AppInfoTextMobx {
  /** Empty until the answer comes; empty, or as it was, when the reading fails. */
  text = '';
  private reading: Promise<void> | null = null;
  private shown = 0;

  constructor(
    readonly part: AppInfoPart,
    private readonly options: AppInfoOptions = {},
  ) {}

  /**
   * A page shows the text from now until the returned function is called. The first showing reads
   * it, once, also when a page is shown twice over (StrictMode mounts twice). An answer that comes
   * while no page shows it is dropped, and so is its failure.
   */
  show(): () => void {
    this.shown++;
    this.reading ??= this.read();
    let hidden = false;
    return () => {
      if (hidden) return;
      hidden = true;
      this.shown--;
    };
  }

  /** Settles once the reading is over, whatever came of it; at once when nothing was read. */
  whenRead(): Promise<void> {
    return this.reading ?? Promise.resolve();
  }

  private async read(): Promise<void> {
    try {
      const value = await getAppInfo(this.part, this.options);
      if (this.shown > 0) this.text = value ?? '';
    } catch {
      // The text is what the page was opened for: an empty page is worth a word.
      if (this.shown > 0) showFailure();
    }
  }
}

export class AppInfoTextController extends AppInfoTextMobx {
  constructor(part: AppInfoPart, options?: AppInfoOptions) {
    super(part, options);
    makeStore(this, 'AppInfoTextMobx', { observables: ['text'] });
  }
}
