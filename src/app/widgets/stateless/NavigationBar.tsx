/*
 * Draws the tabs and the indicator from one index that the parent holds. A tap only reports its
 * tab's position through `onTap`; the marked tab and the indicator move once the parent passes the
 * new `selectedIndex` back.
 */
import favoriteIcon from '@app/assets/favorite_ic.png';
import homeIcon from '@app/assets/home_ic.png';
import moreIcon from '@app/assets/more_ic.png';
import offerIcon from '@app/assets/offer_ic.png';
import { useS } from '@core/generated/l10n';
import type { CSSProperties } from 'react';
import styles from './NavigationBar.module.css';
import { NavigationBarItem } from './NavigationBarItem';

// The home shell's bottom bar: four tabs, the selected one in green with the indicator sliding
// under it.

export function NavigationBar({
  selectedIndex,
  onTap,
}: {
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  const s = useS();
  // The order is a contract with the parent: a tab's position is the index it reports and is
  // compared with, so moving an entry changes what each index means.
  const items = [
    { icon: homeIcon, label: s.navigationHome },
    { icon: favoriteIcon, label: s.navigationWishList },
    { icon: offerIcon, label: s.navigationOffers },
    { icon: moreIcon, label: s.navigationMore },
  ];
  // The stylesheet gets the position as custom properties, e.g. 2 and 4 for the third tab. The
  // cast is needed because `CSSProperties` does not declare such names.
  const indicator = { '--index': selectedIndex, '--count': items.length } as CSSProperties;
  return (
    <nav className={styles.bar}>
      <div className={styles.items} role="tablist">
        {items.map((item, index) => (
          <NavigationBarItem
            key={item.icon}
            icon={item.icon}
            label={item.label}
            selected={index === selectedIndex}
            onTap={() => onTap(index)}
          />
        ))}
      </div>
      <span className={styles.indicator} style={indicator} aria-hidden="true" />
    </nav>
  );
}
