import type { ReactNode } from 'react';
import { BackAppBar, type BackAppBarProps } from './BackAppBar';
import styles from './PageFrame.module.css';

// The frame of a pushed page: its app bar over its background, the page's content below. The page's
// opener shows the same frame, empty, while the page's code loads, so a tap shows the new page at
// once and the content then fills it in place.

export interface PageFrameProps extends Omit<BackAppBarProps, 'transparent'> {
  /**
   * A picture filling the screen behind a see-through bar; the content then lies on a white sheet
   * with rounded top corners over it (the store page's green).
   */
  backdrop?: string;
  children?: ReactNode;
}

export function PageFrame({ backdrop, children, ...bar }: PageFrameProps) {
  if (backdrop === undefined)
    return (
      <div className={styles.frame}>
        <BackAppBar {...bar} />
        <div className={styles.body}>{children}</div>
      </div>
    );
  return (
    <div className={styles.frame}>
      <img className={styles.backdrop} src={backdrop} alt="" />
      <BackAppBar {...bar} transparent />
      <div className={styles.sheet}>{children}</div>
    </div>
  );
}
