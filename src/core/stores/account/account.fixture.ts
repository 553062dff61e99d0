import { S } from '@core/generated/l10n';
import { Locale } from '@core/generated/locale';
import type { AccountModel } from '@core/models';
import type { PreferenceStore } from '@platform/device/preferences';
import type { MemorySecureStore } from '@platform/device/secureStore.fake';
import type { DialogHandle } from '@platform/navigation/dialogs';
import { loadPhone } from '../storeHarness.fixture';
import type { AccountContext } from './AccountContext';

// What the account stores need around them in a test, over the store harness's phone: the texts of
// one language and a page context whose spinner tells whether it is open.

export interface AccountWorld {
  readonly preferences: PreferenceStore;
  readonly secrets: MemorySecureStore;
  readonly context: AccountContext;
  /** Every spinner the store opened, in order. */
  readonly spinners: { open: boolean }[];
}

export async function accountWorld(
  options: { preferences?: Record<string, string>; account?: AccountModel; language?: 'ar' | 'en' } = {},
): Promise<AccountWorld> {
  const { preferences, secrets } = await loadPhone({
    preferences: options.preferences,
    account: options.account,
  });
  const s = await S.load(new Locale(options.language ?? 'en'));
  const spinners: { open: boolean }[] = [];
  const context: AccountContext = {
    s,
    showLoading(): DialogHandle {
      const spinner = { open: true };
      spinners.push(spinner);
      return {
        result: Promise.resolve(undefined),
        get isOpen() {
          return spinner.open;
        },
        close() {
          const was = spinner.open;
          spinner.open = false;
          return was;
        },
      };
    },
  };
  return { preferences, secrets, context, spinners };
}
