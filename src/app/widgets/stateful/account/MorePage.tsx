/*
 * Draws the header and the entries according to whether the stored account has a token. After the
 * first frame it requests the profile and hands over redraw, so that the wallet can show the
 * balance from the answer. The entries are built as data during rendering, filtered for a guest
 * and drawn by IconTitleItem. Most taps just call an opener from routes; the language entry first
 * changes the language and then has the page replaced by a new home shell.
 */
import bgMoreLogged from '@app/assets/bg_more_logged.png';
import chatIcon from '@app/assets/chat_icon.svg';
import faqIcon from '@app/assets/faq_icon.svg';
import infoIcon from '@app/assets/info_icon.svg';
import langIc from '@app/assets/lang_ic.png';
import moreImg from '@app/assets/more_img.jpg';
import ordersIcon from '@app/assets/orders_icon.svg';
import storeIcon from '@app/assets/store_icon.svg';
import supportIcon from '@app/assets/support_icon.svg';
import termsIcon from '@app/assets/terms_icon.svg';
import walletIcon from '@app/assets/wallet_icon.svg';
import { useRoutes } from '@app/routesContext';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import { useStore } from '@core/main/registry';
import { GetUserProfileRequest } from '@core/network/requests';
import type { Settings } from '@core/settings/Settings';
import { ChangeLanguageMobx } from '@core/stores/account/ChangeLanguageMobx';
import { UserProfileController } from '@core/stores/account/UserProfileMobx';
import { formatMoney } from '@platform/format/money';
import { log } from '@platform/log';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { useNavigator } from '@platform/navigation/navigatorView';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useReducer, useState } from 'react';
import styles from './MorePage.module.css';

// The More tab: everything that is not shopping. A signed-in user finds the profile header that
// leads to the settings, the wallet balance, the orders, support and the live chat; a guest finds an
// invitation to sign in or sign up. Both find about, FAQ, terms, the language and join-as-store.

interface Entry {
  /**
   * Goes to the Fragment around the entry and its divider, and is split off before the rest
   * reaches IconTitleItem.
   */
  readonly key: string;
  readonly icon: string;
  readonly title: string;
  /**
   * Left out, no element is drawn for it. The test is against undefined, so a value such as 0
   * would still be shown.
   */
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
  /**
   * Left out, the entry is shown to guests as well.
   */
  readonly signedInOnly?: boolean;
}

/** One entry: its icon from the app's images, its title, and what it shows at its end. */
function IconTitleItem({ icon, title, trailing, onTap }: Omit<Entry, 'key' | 'signedInOnly'>) {
  // The image has an empty alt, so the button is named by its title and trailing text, without the
  // icon being read out.
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <img className={styles.entryIcon} src={icon} alt="" width={24} height={24} />
      <span className={styles.entryTitle}>{title}</span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
    </button>
  );
}

export const MorePage = observer(function MorePage({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const changeLanguage = useStore(ChangeLanguageMobx);
  // The initializer runs when the component mounts, so the same controller stays for the life of
  // the page. One made anew on each render would lose the answer it holds.
  const [profile] = useState(() => new UserProfileController());
  // A plain way to ask for a render: the count itself is not used, but it differs after each call,
  // so React does not skip the update as unchanged.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The token is read when this callback runs, not while rendering. For a guest it is null, and
  // the request is made all the same.
  useAfterFirstFrame(() => {
    // A failed request is written to the log and goes no further: the page stays usable and the
    // wallet goes on showing the balance it had, 0 at first.
    profile
      .getUserProfileMethod(redraw, new GetUserProfileRequest({ apiToken: Storage.storage.account.apiToken }))
      .catch((error: unknown) => log.write(`The profile was not read: ${String(error)}`));
  });

  // Read again on each render, so the header and the filter follow the account as it is at that
  // moment.
  const account = Storage.storage.account;
  // The loose comparison takes null and undefined alike as signed out.
  const signedIn = account.apiToken != null;
  // Falls back to 0 while there is no answer, and also when the answer has no user or no balance.
  // The wallet then reads 0.00, just as it does for a true balance of zero.
  const balance = profile.getUserProfileResponse?.user?.balance ?? 0;

  // The order matters: the language changes first, so the shell opened next is built with the new
  // texts. With 'replace' the page in the old language does not stay beneath it.
  const switchLanguage = () => {
    changeLanguage.onChangeLanguage();
    // The new shell opens on its first tab, in the new language.
    routes.home(navigator, { settings }, 'replace');
  };

  // Built while rendering, so the titles are in the current language and the wallet has the latest
  // balance. The array's order is the order on the page, and filtering keeps it: a guest's list
  // starts with about, as the wallet and the orders before it are left out. Each entry is followed
  // by a divider item that is hidden from assistive technology.
  const entries: Entry[] = [
    {
      key: 'wallet',
      icon: walletIcon,
      title: s.yourWallet,
      trailing: formatMoney(balance, s.currencySymbol),
      // The wallet and the orders pass the settings on, as the header, sign-in and sign-up do.
      onTap: () => routes.wallet(navigator, { settings }),
      signedInOnly: true,
    },
    {
      key: 'orders',
      icon: ordersIcon,
      title: s.titleOrders,
      onTap: () => routes.orders(navigator, { settings }),
      signedInOnly: true,
    },
    { key: 'about', icon: infoIcon, title: s.titleAbout, onTap: () => routes.about(navigator) },
    { key: 'faq', icon: faqIcon, title: s.faq, onTap: () => routes.faq(navigator) },
    {
      key: 'support',
      icon: supportIcon,
      title: s.support,
      // Takes the navigator alone, as about, the FAQ, the terms, join-as-store and the chat do;
      // tests compare the arguments exactly, so adding one here means changing them too.
      onTap: () => routes.support(navigator),
      signedInOnly: true,
    },
    {
      key: 'terms',
      icon: termsIcon,
      title: s.termsAndConditions,
      onTap: () => routes.terms(navigator),
    },
    { key: 'language', icon: langIc, title: s.language, trailing: s.lang, onTap: switchLanguage },
    {
      key: 'joinAsStore',
      icon: storeIcon,
      title: s.joinAsStore,
      onTap: () => routes.joinAsStore(navigator),
    },
  ];

  return (
    <div className={styles.page}>
      {signedIn ? (
        <button
          type="button"
          className={`${styles.header} ${styles.signedIn}`}
          onClick={() => routes.settings(navigator, { settings })}
        >
          <img className={styles.headerImage} src={bgMoreLogged} alt="" />
          <span className={styles.headerText}>
            <bdi dir="auto" className={styles.name}>
              {account.name}
            </bdi>
            <span className={styles.place}>
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                <path
                  d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 010-5 2.5 2.5 0 010 5z"
                  fill="currentColor"
                />
              </svg>
              {s.oman}
            </span>
          </span>
          <svg
            className={styles.gear}
            viewBox="0 0 24 24"
            width="28"
            height="28"
            role="img"
            aria-label={s.settings}
          >
            <path
              d="M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 00.12-.61l-1.92-3.32a.49.49 0 00-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.48.48 0 00-.48-.41h-3.84a.48.48 0 00-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.48.48 0 00-.59.22L2.74 8.87a.47.47 0 00.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 00-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.47.47 0 00-.12-.61l-2.01-1.58zM12 15.6A3.6 3.6 0 1112 8.4a3.6 3.6 0 010 7.2z"
              fill="currentColor"
            />
          </svg>
        </button>
      ) : (
        <section className={`${styles.header} ${styles.guest}`} aria-label={s.login}>
          <img className={styles.headerImage} src={moreImg} alt="" />
          <div className={styles.invitation} dir="ltr">
            <p className={styles.greeting}>
              {s.hey}
              <strong>{s.letsLogin}</strong>
            </p>
            <p className={styles.subtitle}>{s.yourLovelyShopping}</p>
            <div className={styles.actions}>
              <button
                type="button"
                className={styles.loginButton}
                onClick={() => routes.login(navigator, { settings })}
              >
                {s.login}
              </button>
              <button
                type="button"
                className={styles.signUpButton}
                onClick={() => routes.register(navigator, { settings })}
              >
                {s.signup}
              </button>
            </div>
          </div>
        </section>
      )}

      <ul className={styles.entries}>
        {entries
          .filter((entry) => signedIn || !entry.signedInOnly)
          .map(({ key, ...entry }) => (
            <Fragment key={key}>
              <li>
                <IconTitleItem {...entry} />
              </li>
              <li className={styles.divider} aria-hidden="true" />
            </Fragment>
          ))}
      </ul>

      {signedIn && (
        <button type="button" className={styles.chat} onClick={() => routes.liveChat(navigator)}>
          <img src={chatIcon} alt="" width={28} height={28} />
          <span>{s.chat}</span>
        </button>
      )}
    </div>
  );
});
