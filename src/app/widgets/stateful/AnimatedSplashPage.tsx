import splashLogo from '@app/assets/splash_logo.jpg';
import type { Settings } from '@core/settings/Settings';
import { AppInfoController } from '@core/stores/AppInfoMobx';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { useNavigator } from '@platform/navigation/navigatorView';
import { useEffect, useRef, useState } from 'react';
import styles from './AnimatedSplashPage.module.css';
import { Home } from './Home';

// The first screen: the logo fades in on white over 3 s while the app information is asked for,
// then the home shell takes the splash's place, so going back never returns here.

export const SPLASH_FADE_MS = 3000;

export function AnimatedSplashPage({ settings }: { settings: Settings }) {
  const navigator = useNavigator();
  const [opacity, setOpacity] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  useAfterFirstFrame(() => {
    // Nobody waits for the answer: the splash goes on whatever it does.
    new AppInfoController().appInfo();
    setOpacity(1);
    timer.current = setTimeout(() => {
      void navigator.pushReplacement(<Home settings={settings} />);
    }, SPLASH_FADE_MS);
  });

  return (
    <div className={styles.splash}>
      <img
        className={styles.logo}
        src={splashLogo}
        alt="Zarnet"
        style={{ opacity }}
        data-testid="splash-logo"
      />
    </div>
  );
}
