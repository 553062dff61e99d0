import styles from './CategoryChip.module.css';

// A category's name on a fully rounded chip: green with white text when chosen, light grey with
// black text otherwise.
export function CategoryChip({
  name,
  selected,
  onTap,
}: {
  name: string | null;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      dir="auto"
      onClick={onTap}
    >
      {name}
    </button>
  );
}
