import type { S } from '@core/generated/l10n';
import type { PageContext } from '../PageContext';

/** The page context of the account stores: the spinner over the page and its texts. */
export interface AccountContext extends PageContext {
  /** The texts of the page's language, for the messages the store sets or shows. */
  readonly s: S;
}
