import type { Locale } from './locale';

/** The one hook through which the language changes while the app runs; the root view sets the callback. */
export class I10nHelper {
  private static _helper: I10nHelper | undefined;

  /** The same object every time. */
  static instance(): I10nHelper {
    I10nHelper._helper ??= new I10nHelper();
    return I10nHelper._helper;
  }

  static readonly helper: I10nHelper = I10nHelper.instance();

  onChangeLocale: ((locale: Locale) => void) | null = null;

  private constructor() {}
}
