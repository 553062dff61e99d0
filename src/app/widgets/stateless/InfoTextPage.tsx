import styles from './InfoTextPage.module.css';
import { PageFrame } from './PageFrame';

// An information page: the app bar with its title, a picture, and the service's text shown as text,
// in its own direction.
export function InfoTextPage({ title, picture, text }: { title: string; picture: string; text: string }) {
  return (
    <PageFrame title={title}>
      <ul className={styles.list}>
        <li className={styles.pictureItem}>
          <img className={styles.picture} src={picture} alt="" />
        </li>
        <li className={styles.text}>
          <bdi>{text}</bdi>
        </li>
      </ul>
    </PageFrame>
  );
}
