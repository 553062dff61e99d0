import { log } from '@platform/log';
import { NetworkImage, NO_IMAGE } from '@platform/views/NetworkImage';
import type { CSSProperties } from 'react';
import styles from './ImageCard.module.css';

// One network image as a small raised card: the product rating page shows a product's first image
// in it.

export interface ImageCardProps {
  url: string | null | undefined;
  placeholder?: string;
  backgroundColor?: CSSProperties['backgroundColor'];
  borderRadius?: number;
  /** Where the picture sits in the card (CSS object-position). */
  alignment?: CSSProperties['objectPosition'];
  width?: number;
  height?: number;
  alt?: string;
}

export function ImageCard({
  url,
  placeholder = NO_IMAGE,
  backgroundColor = 'transparent',
  borderRadius = 8,
  alignment = 'left top',
  width = 100,
  height = 100,
  alt,
}: ImageCardProps) {
  log.write(`url ======= ${url ?? null}`);
  return (
    <div className={styles.card} style={{ width, height }}>
      {/* Reacts to a touch and does nothing with it. */}
      <div className={styles.surface}>
        <NetworkImage
          src={url}
          alt={alt}
          placeholder={placeholder}
          fit="scale-down"
          position={alignment}
          width={width}
          height={height}
          style={{ backgroundColor, borderRadius }}
        />
      </div>
    </div>
  );
}
