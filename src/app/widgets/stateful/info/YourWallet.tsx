import categoryItem from '@app/assets/category_item.jpg';
import startSearch from '@app/assets/start_search.jpeg';
import { useRoutes } from '@app/routesContext';
import { RewardsFrame } from '@app/widgets/stateless/pageFrames';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import { GetUserProfileRequest } from '@core/network/requests';
import type { Settings } from '@core/settings/Settings';
import { UserProfileController } from '@core/stores/account/UserProfileMobx';
import { showFailure } from '@core/stores/notices';
import { log } from '@platform/log';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { useNavigator } from '@platform/navigation/navigatorView';
import { useReducer, useState } from 'react';
import styles from './YourWallet.module.css';

// The wallet: the balance of Zarnet Pay, and a card with the points total that leads to their
// history. Both come from a profile reading of the page's own, redrawn on its 200 answer.

/** The balance with two decimals; "0.0" until a profile with a balance is in. */
export function balanceText(balance: number | null | undefined): string {
  return balance == null || !Number.isFinite(balance) ? '0.0' : balance.toFixed(2);
}

/** The points as a whole number; "0" until a profile with points is in. */
export function pointsText(points: number | null | undefined): string {
  return points == null ? '0' : String(points);
}

export function YourWallet({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const [profile] = useState(() => new UserProfileController());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useAfterFirstFrame(() => {
    profile
      .getUserProfileMethod(redraw, new GetUserProfileRequest({ apiToken: Storage.storage.account.apiToken }))
      .catch((error: unknown) => {
        log.write(`The profile was not read: ${String(error)}`);
        // The balance is what the page was opened for: 0.0 must not pass for it unsaid.
        showFailure();
      });
  });
  const user = profile.getUserProfileResponse?.user;
  return (
    <RewardsFrame page="wallet" figure={balanceText(user?.balance)}>
      <button
        type="button"
        className={styles.card}
        data-own-press=""
        style={{ backgroundImage: `url(${categoryItem})` }}
        onClick={() => routes.points(navigator, { settings })}
      >
        <span className={styles.cardLabel}>{s.yourPoints_}</span>
        <span className={styles.cardFigure}>
          <bdi>{pointsText(user?.points)}</bdi>
        </span>
        <span className={styles.details}>{s.details}</span>
      </button>
      <img className={styles.picture} src={startSearch} alt="" />
    </RewardsFrame>
  );
}
