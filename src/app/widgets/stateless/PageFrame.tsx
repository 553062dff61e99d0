import type { ReactNode } from 'react';
import { BackAppBar, type BackAppBarProps } from './BackAppBar';
import styles from './PageFrame.module.css';

// The one frame of every pushed page: its app bar (the back arrow, the title, the page's buttons)
// and the container the page draws itself in. The page's opener shows the same frame, empty, while
// the page's code loads, so a tap shows the new page at once and the content then fills it in
// place. pageFrames.tsx gives each page its frame, so a title is written once.

export interface PageFrameProps extends Omit<BackAppBarProps, 'transparent'> {
  /**
   * A picture filling the screen behind a see-through bar; the content then lies on a white sheet
   * with rounded top corners over it (the store page's green).
   */
  backdrop?: string;
  /**
   * In place of the bar, a header of the page's own with its back arrow: the sign-in page's picture,
   * the wallet's green.
   */
  header?: ReactNode;
  /**
   * The page scrolls as a whole under its bar, which stays on top (a form, a list of rows); without
   * it the page fills the frame and scrolls its own parts.
   */
  scroll?: boolean;
  /** The page's own look of the container: its text colour. */
  className?: string;
  children?: ReactNode;
}

export function PageFrame({ backdrop, header, scroll = false, className, children, ...bar }: PageFrameProps) {
  const body = backdrop === undefined ? (scroll ? styles.flow : styles.body) : styles.sheet;
  return (
    <div className={`${styles.frame} ${scroll ? styles.scrolls : ''}`} data-page-frame="">
      {backdrop !== undefined && <img className={styles.backdrop} src={backdrop} alt="" />}
      {header ?? <BackAppBar {...bar} transparent={backdrop !== undefined} />}
      <div className={className ? `${body} ${className}` : body} data-frame-body="">
        {children}
      </div>
    </div>
  );
}
