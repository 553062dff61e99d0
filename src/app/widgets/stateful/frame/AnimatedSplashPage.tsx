import splashLogo from '@app/assets/splash_logo.jpg';
import { loadRoutes } from '@app/deferredRoutes';
import { loadRecordReaders } from '@core/dataStorage/records';
import { useRegistry } from '@core/main/registry';
import type { Settings } from '@core/settings/Settings';
import { AppInfoController } from '@core/stores/info/AppInfoMobx';
import { loadFaces } from '@platform/fonts';
import { log } from '@platform/log';
import { useAfterFirstFrame, useAfterFirstPaint } from '@platform/navigation/afterFirstFrame';
import { bootSplashElapsed, removeBootSplash } from '@platform/navigation/bootSplash';
import { useNavigator } from '@platform/navigation/navigatorView';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import styles from './AnimatedSplashPage.module.css';
import { HomeShell } from './homeShell';
import { HomeTab } from './homeTabs';

// The first screen: the logo fades in on white over 3 s while the app information is asked for,
// then the home shell takes the splash's place, so going back never returns here. The page draws
// the splash before any script has run; this one takes it over where its fade has got to.

export const SPLASH_FADE_MS = 3000;

// A store table that did not come is asked for again after this long.
const RETRY_MS = 1000;

export function AnimatedSplashPage({ settings }: { settings: Settings }) {
  const navigator = useNavigator();
  const registry = useRegistry();
  // How far the page's own splash had faded in when this one came, and when that was.
  const [{ faded, at }] = useState(() => ({ faded: bootSplashElapsed(), at: performance.now() }));
  const [opacity, setOpacity] = useState(0);
  const logo = useRef<HTMLImageElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shellLoaded = useRef(false);
  const loadShell = () =>
    // The stored records' readers too: every screen past this one may read a record.
    Promise.all([HomeShell.preload(), loadRoutes(), loadRecordReaders()]).then(() => {
      shellLoaded.current = true;
    });
  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    if (faded === null) return;
    // The page's splash goes once this logo, at the same place and opacity, can be drawn.
    const image = logo.current;
    const drawn = image?.decode ? image.decode() : Promise.resolve();
    drawn.catch(() => {}).then(removeBootSplash);
  }, [faded]);

  const openHome = () => {
    if (registry.loaded && shellLoaded.current) {
      void navigator.pushReplacement(<HomeShell settings={settings} />);
      return;
    }
    Promise.all([registry.load(), loadShell()]).then(openHome, (error: unknown) => {
      log.write(`The stores or the home shell did not load: ${String(error)}`);
      timer.current = setTimeout(openHome, RETRY_MS);
    });
  };

  useAfterFirstFrame(() => {
    // Nobody waits for the answer: the splash goes on whatever it does.
    new AppInfoController().appInfo();
    setOpacity(1);
    const shown = faded === null ? 0 : faded + performance.now() - at;
    timer.current = setTimeout(openHome, Math.max(0, SPLASH_FADE_MS - shown));
  });

  // The faces, the home shell's stores and its first tab come while the logo fades in, asked for in
  // a task of their own: with the request for the app information they made one long task.
  useAfterFirstPaint(() => {
    loadFaces();
    registry.load().catch(() => {});
    loadShell().catch(() => {});
    HomeTab.preload().catch((error: unknown) => log.write(`The home tab did not load: ${String(error)}`));
  });

  const fade: CSSProperties =
    faded === null ? { opacity } : { animationDelay: `${-Math.min(faded, SPLASH_FADE_MS)}ms` };
  return (
    <div className={styles.splash}>
      <img
        ref={logo}
        className={faded === null ? styles.logo : `${styles.logo} ${styles.goingOn}`}
        src={splashLogo}
        alt="Zarnet"
        style={fade}
        data-testid="splash-logo"
      />
    </div>
  );
}
