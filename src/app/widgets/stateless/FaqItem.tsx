import { useId, useState } from 'react';
import styles from './FaqItem.module.css';

// One question of the FAQ, which opens onto its answer. An entry of the FAQ tree: a question holds
// one child, its answer; an answer holds none.

let made = 0;

export class Entry {
  /** Tells rows apart: a new list makes new rows, closed, even where two questions read the same. */
  readonly key = ++made;

  constructor(
    readonly title: string,
    readonly children: readonly Entry[] = [],
  ) {}
}

export function FaqItem({ entry }: { entry: Entry }) {
  return <Tiles entry={entry} />;
}

function Tiles({ entry }: { entry: Entry }) {
  const [isExpanded, setExpanded] = useState(false);
  const panel = useId();
  if (entry.children.length === 0)
    return (
      <p className={styles.answer} dir="auto">
        {entry.title}
      </p>
    );
  return (
    <div className={isExpanded ? styles.open : styles.closed}>
      <button
        type="button"
        className={styles.question}
        aria-expanded={isExpanded}
        aria-controls={panel}
        onClick={() => setExpanded(!isExpanded)}
      >
        <span className={styles.title} dir="auto">
          {entry.title}
        </span>
        <svg className={styles.arrow} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            fill="currentColor"
            d={
              isExpanded
                ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'
                : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
            }
          />
        </svg>
      </button>
      <div id={panel} hidden={!isExpanded}>
        {isExpanded && entry.children.map((child) => <Tiles key={child.key} entry={child} />)}
      </div>
    </div>
  );
}
