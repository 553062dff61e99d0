import { useRouteShown } from '@platform/navigation/navigatorView';
import { type CSSProperties, useRef, useState } from 'react';
import { useInView } from './inView';
import styles from './NetworkImage.module.css';
import noImage from './no_image.png';

// An image from the network: loaded lazily and kept by the browser's cache, with three bouncing dots
// while it loads, an error icon when it cannot be loaded, and the local placeholder when there is
// no address at all. The dots move only while they can be seen: a list of images that are not
// loaded because they are off screen would keep the page busy for nothing.

export const NO_IMAGE = noImage;

export interface NetworkImageProps {
  src: string | null | undefined;
  alt?: string;
  /** How the picture fills its box (CSS object-fit). */
  fit?: CSSProperties['objectFit'];
  /** Where the picture sits in its box (CSS object-position). */
  position?: CSSProperties['objectPosition'];
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  placeholder?: string;
  /** Loaded at once rather than when it comes near the visible part (the next ad to slide in). */
  eager?: boolean;
  className?: string;
  style?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'error';

export function NetworkImage({
  src,
  alt = '',
  fit = 'cover',
  position,
  width,
  height,
  placeholder = NO_IMAGE,
  eager = false,
  className,
  style,
}: NetworkImageProps) {
  const absent = src == null || src.trim() === '';
  const frame = {
    className: [styles.frame, className].filter(Boolean).join(' '),
    style: { width, height, ...style },
  };
  const picture = { objectFit: fit, objectPosition: position };
  if (absent) {
    return (
      <span {...frame} data-state="placeholder">
        <img className={styles.picture} style={picture} src={placeholder} alt={alt} />
      </span>
    );
  }
  // A new address starts loading afresh.
  return <Loading key={src} src={src} alt={alt} eager={eager} frame={frame} picture={picture} />;
}

function Loading({
  src,
  alt,
  eager,
  frame,
  picture,
}: {
  src: string;
  alt: string;
  eager: boolean;
  frame: { className: string; style: CSSProperties };
  picture: CSSProperties;
}) {
  const [phase, setPhase] = useState<Phase>('loading');
  return (
    <span {...frame} data-state={phase}>
      {phase !== 'error' && (
        <img
          className={phase === 'loaded' ? styles.picture : `${styles.picture} ${styles.pending}`}
          style={picture}
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('error')}
        />
      )}
      {phase === 'loading' && <Dots />}
      {phase === 'error' && (
        <svg
          className={styles.error}
          viewBox="0 0 24 24"
          role="img"
          aria-label={alt || undefined}
          aria-hidden={!alt}
        >
          <path
            fill="currentColor"
            d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
          />
        </svg>
      )}
    </span>
  );
}

// Drawn for the eye only: the picture is there already for a screen reader, by its text, and
// "loading" said within a card or a button would be read as part of its name.
function Dots() {
  const dots = useRef<HTMLSpanElement>(null);
  const inView = useInView(dots);
  const moving = useRouteShown() && inView;
  return (
    <span
      ref={dots}
      className={styles.dots}
      aria-hidden="true"
      data-dots=""
      data-moving={moving || undefined}
    >
      <span />
      <span />
      <span />
    </span>
  );
}
