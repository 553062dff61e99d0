import '@platform/theme.css';
import '@platform/feel.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type RouteNavigator, rootNavigator } from './navigator';
import { installBackHandling } from './navigatorBack';
import { NavigatorProvider, NavigatorView } from './navigatorView';
import styles from './PhoneRoot.module.css';
import { SnackBarHost } from './snackBar';
import { Toasts } from './toast';

export interface PhoneRootProps {
  /** The first screen; later renders of the root do not replace it. */
  initial: ReactNode;
  navigator?: RouteNavigator;
  /** The back keys; the platform's own unless a test says otherwise. */
  backHandling?: (navigator: RouteNavigator) => () => void;
}

// A long press opens the browser's menu (save the picture, open the link) where the app offers
// none; a text field keeps its own (paste).
function noLongPressMenu(event: Event) {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea, [contenteditable="true"]')) return;
  event.preventDefault();
}

/** The phone frame: the route stack, the snack bar on the top page and the toasts above all. */
export function PhoneRoot({
  initial,
  navigator = rootNavigator,
  backHandling = installBackHandling,
}: PhoneRootProps) {
  // Before the first render, so the stack is never drawn empty.
  useState(() => {
    if (navigator.routes.length === 0) void navigator.push(initial);
  });

  useEffect(() => backHandling(navigator), [navigator, backHandling]);

  const phone = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = phone.current;
    element?.addEventListener('contextmenu', noLongPressMenu);
    return () => element?.removeEventListener('contextmenu', noLongPressMenu);
  }, []);

  return (
    <NavigatorProvider navigator={navigator}>
      <div className={styles.backdrop}>
        <div ref={phone} className={styles.phone}>
          <NavigatorView navigator={navigator} pageOverlay={<SnackBarHost />} />
          <Toasts />
        </div>
      </div>
    </NavigatorProvider>
  );
}
