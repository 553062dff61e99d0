/*
 * Shows the settings rows and carries out sign-out and account deletion. Sign-out runs from its
 * row, while deletion first goes through a dialog that is given the page's HomeController, so both
 * requests use the same one. The two follow one course: spinner up, request sent with the stored
 * token, spinner down, then by the status either a notice or the clearing of the account and a
 * jump to a new home shell. A rejected request lands in the catch, which clears nothing. The other
 * rows open pages, flip a local switch or show the country.
 */
import { useRoutes } from '@app/routesContext';
import { showLoading } from '@app/widgets/stateless/loading';
import { TitledFrame } from '@app/widgets/stateless/pageFrames';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import { useRegistry } from '@core/main/registry';
import { DeleteAccountRequest, LogoutRequest } from '@core/network/requests';
import { isSuccessRange } from '@core/network/status';
import type { Settings } from '@core/settings/Settings';
import { forgetAccount } from '@core/stores/account/forgetAccount';
import { HomeController } from '@core/stores/info/HomeMobx';
import { showFailure, showNotConfirmed } from '@core/stores/notices';
import { log } from '@platform/log';
import { showDialog } from '@platform/navigation/dialogs';
import { useDialogTitleId, useNavigator, useRoute } from '@platform/navigation/navigatorView';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import styles from './SettingsPage.module.css';

// The signed-in user's settings: the profile, the saved addresses, the password, a notifications
// switch, the country, and the two ways out of the account. Sign-out and deletion go through a
// home-shell store of the page's own; once the service confirms, the account's traces are cleared
// from the phone and a new home shell is the only page.

function ForwardArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M8.59 16.59L13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="currentColor" />
    </svg>
  );
}

/**
 * Without a trailing element only the title is drawn, as for the sign-out row, which opens no
 * further page.
 */
function Row({ title, trailing, onTap }: { title: string; trailing?: ReactNode; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={onTap}>
        <span className={styles.title}>{title}</span>
        {trailing}
      </button>
    </li>
  );
}

export const SettingsPage = observer(function SettingsPage({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const registry = useRegistry();
  // The initialiser runs when the page mounts, so redraws keep this one controller instead of
  // making another. The deletion dialog borrows it as a prop.
  const [home] = useState(() => new HomeController());
  // Held in the page alone and sent nowhere: a page opened anew starts with the switch on again.
  const [notificationsOn, setNotificationsOn] = useState(true);

  const signOut = () => {
    const loading = showLoading({ navigator });
    home
      .logoutMethod(
        (httpStatus) => {
          // Closed before the status is judged, so that the spinner goes on a refusal as well as
          // on success.
          loading.close();
          if (!isSuccessRange(httpStatus)) {
            showNotConfirmed();
            return;
          }
          // The account is cleared before the new shell opens, so the shell starts from the
          // signed-out settings and not from the old cart and account. The registry is passed too
          // because typed passwords live in the stores, not in the settings.
          forgetAccount(settings, registry);
          routes.home(navigator, { settings }, 'alone');
        },
        new LogoutRequest({ apiToken: Storage.storage.account.apiToken }),
      )
      .catch((error: unknown) => {
        // No usable answer: nothing is cleared, and the user stays signed in on this page.
        loading.close();
        showFailure();
        log.write(`Sign-out failed: ${String(error)}`);
      });
  };

  const deleteAccount = () => {
    showDialog(<DeleteAccountDialog home={home} settings={settings} />, { navigator });
  };

  return (
    <TitledFrame page="settings">
      <ul className={styles.rows}>
        <Row
          title={s.accountInfo}
          trailing={<ForwardArrow />}
          onTap={() => routes.profile(navigator, { settings })}
        />
        <Row
          title={s.savedAdresses}
          trailing={<ForwardArrow />}
          onTap={() => routes.addresses(navigator, { settings, manageMode: true })}
        />
        <Row
          title={s.btnChangePassword}
          trailing={<ForwardArrow />}
          onTap={() => routes.changePassword(navigator, { settings })}
        />
        <li>
          <button
            type="button"
            role="switch"
            aria-checked={notificationsOn}
            className={styles.row}
            onClick={() => setNotificationsOn((on) => !on)}
          >
            <span className={styles.title}>{s.titleNotifications}</span>
            <span className={styles.switch} data-on={notificationsOn} aria-hidden="true">
              <span className={styles.thumb} />
            </span>
          </button>
        </li>
        <li className={styles.staticRow}>
          <span className={styles.title}>{s.country}</span>
          <span className={styles.value}>{s.oman}</span>
        </li>
        <Row title={s.deleteAccount} trailing={<ForwardArrow />} onTap={deleteAccount} />
        <Row title={s.logout} onTap={signOut} />
      </ul>
    </TitledFrame>
  );
});

/**
 * The question before a deletion. It stays open under the spinner and after a refusal, so the user
 * can cancel or try again.
 */
function DeleteAccountDialog({ home, settings }: { home: HomeController; settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  // The route of the dialog, not of the settings page under it, so closing it takes away the
  // question alone.
  const route = useRoute();
  const registry = useRegistry();
  const titleId = useDialogTitleId();

  const confirm = () => {
    const loading = showLoading({ navigator });
    home
      .deleteAccountMethod(
        (status) => {
          // This status comes from the answer's body, unlike the HTTP status that sign-out goes
          // by, but the same success check applies.
          loading.close();
          if (!isSuccessRange(status)) {
            showNotConfirmed();
            return;
          }
          forgetAccount(settings, registry);
          // The order matters: home goes first and removes the old pages, this dialog included,
          // and sign-in is then put on top, so that leaving it leads to the new shell. The other
          // way round, home would remove the sign-in page.
          routes.home(navigator, { settings }, 'alone');
          routes.login(navigator, { settings });
        },
        new DeleteAccountRequest({ apiToken: Storage.storage.account.apiToken }),
      )
      .catch((error: unknown) => {
        loading.close();
        showFailure();
        log.write(`Account deletion failed: ${String(error)}`);
      });
  };

  return (
    <div className={styles.dialog}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {s.attention}
      </h2>
      <p className={styles.dialogText}>{s.areYouSureYouWantToDeleteAccount}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogAction} onClick={() => route.close()}>
          {s.cancel}
        </button>
        <button type="button" className={`${styles.dialogAction} ${styles.danger}`} onClick={confirm}>
          {s.delete}
        </button>
      </div>
    </div>
  );
}
