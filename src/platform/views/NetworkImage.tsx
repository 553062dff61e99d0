import { type CSSProperties, useState } from 'react';
import styles from './NetworkImage.module.css';
import noImage from './no_image.png';

// An image from the network: loaded lazily and kept by the browser's cache, with three bouncing dots
// while it loads, an error icon when it cannot be loaded, and the local placeholder when there is
// no address at all.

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
  return <Loading key={src} src={src} alt={alt} frame={frame} picture={picture} />;
}

function Loading({
  src,
  alt,
  frame,
  picture,
}: {
  src: string;
  alt: string;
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
          loading="lazy"
          decoding="async"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('error')}
        />
      )}
      {phase === 'loading' && (
        <span className={styles.dots} role="progressbar" aria-label={alt || undefined}>
          <span />
          <span />
          <span />
        </span>
      )}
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
