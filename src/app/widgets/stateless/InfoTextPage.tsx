import styles from './InfoTextPage.module.css';
import { TitledFrame } from './pageFrames';

// An information page: the app bar with its title, a picture, and the service's text shown as text,
// in its own direction.
export function InfoTextPage({
  page,
  picture,
  text,
}: {
  page: 'about' | 'terms';
  picture: string;
  text: string;
}) {
  return (
    <TitledFrame page={page}>
      <ul className={styles.list}>
        <li className={styles.pictureItem}>
          <img className={styles.picture} src={picture} alt="" />
        </li>
        <li className={styles.text}>
          <bdi>{text}</bdi>
        </li>
      </ul>
    </TitledFrame>
  );
}
