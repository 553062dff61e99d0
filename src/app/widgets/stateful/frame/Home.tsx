import { useRoutes } from '@app/routesContext';
import { NavigationBar } from '@app/widgets/stateless/NavigationBar';
import { TopBar } from '@app/widgets/stateless/TopBar';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import { useMessagingClient } from '@core/main/Application';
import { loadRatingScreens } from '@core/main/ratingScreensLoader';
import { useRegistry, useStore } from '@core/main/registry';
import { MASK } from '@core/network/mask';
import { SetFireBaseTokenRequest, UnSeenNotificationsCountRequest } from '@core/network/requests';
import type { Settings } from '@core/settings/Settings';
import { HomeMobx } from '@core/stores/info/HomeMobx';
import { ReportMobx } from '@core/stores/info/ReportMobx';
import { showNotice } from '@core/stores/notices';
import { log } from '@platform/log';
import { useAfterFirstFrame, useAfterFirstPaint } from '@platform/navigation/afterFirstFrame';
import { whenIdle } from '@platform/navigation/idle';
import { useNavigator } from '@platform/navigation/navigatorView';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useRef,
  useState,
} from 'react';
import styles from './Home.module.css';
import { FavoritesTab, HomeTab, MoreTab, OffersTab } from './homeTabs';

// The home shell: the top bar, four tab pages and the bottom bar. Each new shell refreshes the
// unseen-notification count, uploads the push token for a signed-in user and, 2 s after its first
// frame, asks for the rating of an order that waits for one.

const TABS = [0, 1, 2, 3] as const;
const FAVOURITES = 1;
export const RATING_PROMPT_MS = 2000;
const PREFETCH_AFTER_MS = 2000;

/** The page of each tab. */
function tabPage(index: number, settings: Settings): ReactNode {
  switch (index) {
    case 0:
      return <HomeTab settings={settings} />;
    case 1:
      return <FavoritesTab settings={settings} />;
    case 2:
      return <OffersTab settings={settings} />;
    default:
      return <MoreTab settings={settings} />;
  }
}

// Background calls: a failure leaves things as they were and says nothing.
function quietly(what: string) {
  return (error: unknown) => log.write(`${what} failed: ${String(error)}`);
}

export interface HomeProps {
  settings: Settings;
  /** The tab to open on: the first, unless the shell takes the place of one that showed another. */
  initialTab?: number;
}

export const Home = observer(function Home({ settings, initialTab = 0 }: HomeProps) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const messaging = useMessagingClient();
  const registry = useRegistry();
  const homeMobx = useStore(HomeMobx);
  const reportMobx = useStore(ReportMobx);
  reportMobx.settings = settings;

  const [selectedIndex, setSelected] = useState(initialTab);
  // Pages are built when first shown, also when passed on the way to another tab, and then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  // The first page in a render of its own that gives the browser its turn: the bars show at once,
  // and the page with its stores and first requests does not hold the main thread in one long task.
  useEffect(() => {
    startTransition(() =>
      setBuilt((pages) => (pages.has(initialTab) ? pages : new Set([...pages, initialTab]))),
    );
  }, [initialTab]);

  const ratingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const prefetchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(ratingTimer.current);
      clearTimeout(prefetchTimer.current);
    },
    [],
  );

  useAfterFirstFrame(() => {
    // The other tabs' and the pages' code and the whole store table, once the home tab's first screen
    // has had time to fill.
    prefetchTimer.current = setTimeout(() => {
      whenIdle(() => {
        for (const tab of [FavoritesTab, OffersTab, MoreTab]) tab.preload().catch(() => {});
        registry.loadAll().catch(() => {});
      });
      routes.prefetch();
    }, PREFETCH_AFTER_MS);

    if (Storage.storage.ratedOrder?.status != null) {
      ratingTimer.current = setTimeout(() => {
        // Read again: the order may have been rated meanwhile, or the user signed out.
        const order = Storage.storage.ratedOrder;
        if (order?.status == null || Storage.storage.account.apiToken == null) return;
        loadRatingScreens().then(
          ({ showRateDialog }) => showRateDialog(order, navigator),
          quietly('The rating screens'),
        );
      }, RATING_PROMPT_MS);
    }
  });

  // The background requests in a task of their own, after the frame that drew the shell.
  useAfterFirstPaint(() => {
    homeMobx
      .unseenNotificationsMethod(
        new UnSeenNotificationsCountRequest({ apiToken: Storage.storage.account.apiToken }),
      )
      .then((answer) =>
        answer.count == null
          ? settings.notificationCount.clear()
          : settings.notificationCount.setValue(answer.count),
      )
      .catch(quietly('The unseen count'));

    messaging
      .getToken()
      .then((fireToken) => {
        if (fireToken == null) return;
        log.write(`Push Messaging token: ${MASK}`);
        const apiToken = Storage.storage.account.apiToken;
        if (apiToken != null)
          return homeMobx.setFireBaseTokenMethod(new SetFireBaseTokenRequest({ apiToken, fireToken }));
      })
      .catch(quietly('The push token upload'));
  });

  const setSelectedIndex = (index: number) => {
    if (index === FAVOURITES && Storage.storage.account.apiToken == null) {
      showNotice(s.loginFirst);
      return;
    }
    setBuilt((pages) => {
      const next = new Set(pages);
      for (let page = Math.min(index, selectedIndex); page <= Math.max(index, selectedIndex); page++)
        next.add(page);
      return next;
    });
    setSelected(index);
  };

  return (
    <div className={styles.home}>
      <TopBar settings={settings} selectedIndex={selectedIndex} />
      <div className={styles.viewport}>
        <div className={styles.strip} style={{ '--page': selectedIndex } as CSSProperties}>
          {TABS.map((index) => (
            <section
              key={index}
              className={styles.page}
              role="tabpanel"
              data-tab={index}
              aria-hidden={index !== selectedIndex}
              inert={index !== selectedIndex}
            >
              {built.has(index) ? (
                // A white page while the tab's code comes, which it has as a rule by now.
                <Suspense fallback={<div className={styles.emptyTab} />}>{tabPage(index, settings)}</Suspense>
              ) : null}
            </section>
          ))}
        </div>
      </div>
      <NavigationBar selectedIndex={selectedIndex} onTap={setSelectedIndex} />
    </div>
  );
});
