/*
 * Shows a points total above a paged history, read by two independent requests. The total comes
 * from the user profile, asked for after the first frame, and the history from a load controller
 * that the list view drives. A failure of one does not stop the other. The controllers are made
 * once and kept across redraws.
 */
import { RewardsFrame } from '@app/widgets/stateless/pageFrames';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import type { Points } from '@core/models';
import { GetPointsRequest, GetUserProfileRequest } from '@core/network/requests';
import type { Settings } from '@core/settings/Settings';
import { UserProfileController } from '@core/stores/account/UserProfileMobx';
import { GetPointsController } from '@core/stores/info/GetPointsMobx';
import { log } from '@platform/log';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { PAGE_SIZE, PagewiseLoadController } from '@platform/views/paged';
import { PagewiseListView } from '@platform/views/pagedViews';
import { useReducer, useState } from 'react';
import styles from './PointsDetails.module.css';
import { pointsText } from './YourWallet';

// The points total and their history, 20 entries a page until a short one.

// The settings come as with the wallet's; the page reads none.
export function PointsDetails(_props: { settings: Settings }) {
  const s = useS();
  // Kept in state so that the redraw after the profile answer does not replace the history loader
  // and lose its pages.
  const [page] = useState(() => {
    const points = new GetPointsController();
    return {
      profile: new UserProfileController(),
      history: new PagewiseLoadController<Points>(
        (pageIndex) =>
          points.getPointsMethod(
            new GetPointsRequest({
              page: pageIndex,
              language: Storage.storage.language,
              apiToken: Storage.storage.account.apiToken,
            }),
          ),
        PAGE_SIZE,
        'shortPage',
      ),
    };
  });
  // The component is not an observer, so a profile arriving in its controller would not redraw it.
  // Raising this count does.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A failed read is logged here and the list stays usable.
  useAfterFirstFrame(() => {
    page.profile
      .getUserProfileMethod(redraw, new GetUserProfileRequest({ apiToken: Storage.storage.account.apiToken }))
      .catch((error: unknown) => log.write(`The profile was not read: ${String(error)}`));
  });
  // Undefined until a profile is in, and the figure is then what `pointsText` gives for no points.
  const user = page.profile.getUserProfileResponse?.user;
  return (
    <RewardsFrame page="points" figure={pointsText(user?.points)}>
      <h2 className={styles.heading}>{s.exchangePoints}</h2>
      <PagewiseListView
        controller={page.history}
        retryLabel={s.retry}
        label={s.exchangePoints}
        className={styles.list}
        itemKey={(entry, index) => entry.id ?? `row-${index}`}
        itemBuilder={(entry) => (
          <PointDetailsWidget description={entry.description} numberOfPoints={entry.numberOfPoints} />
        )}
      />
    </RewardsFrame>
  );
}

/** One entry of the history: what it was for, and its points. */
export function PointDetailsWidget({
  description,
  numberOfPoints,
}: {
  /**
   * Null shows as an empty description; the row keeps its place.
   */
  description: string | null;
  /**
   * Null shows as `0 p`.
   */
  numberOfPoints: number | null;
}) {
  // The description takes its direction from its own text. The points are fixed left to right, so
  // that the number stays before the `p` on a right-to-left page.
  return (
    <div className={styles.row}>
      <span className={styles.description} dir="auto">
        {description ?? ''}
      </span>
      <span className={styles.points} dir="ltr">
        {numberOfPoints ?? 0} p
      </span>
    </div>
  );
}
