import { BackAppBar } from './BackAppBar';
import styles from './InfoTextPage.module.css';

// An information page: the app bar with its title, a picture, and the service's text shown as text.
export function InfoTextPage({ title, picture, text }: { title: string; picture: string; text: string }) {
  return (
    <div className={styles.page}>
      <BackAppBar title={title} />
      <ul className={styles.list}>
        <li className={styles.pictureItem}>
          <img className={styles.picture} src={picture} alt="" />
        </li>
        <li className={styles.text}>{text}</li>
      </ul>
    </div>
  );
}
