import { useRoutes } from '@app/routesContext';
import { useFocusOnInvalid } from '@app/widgets/stateless/AccountForm';
import { CountryCodeButton } from '@app/widgets/stateless/CountryCodePicker';
import { showLoading } from '@app/widgets/stateless/loading';
import { LoginFrame } from '@app/widgets/stateless/pageFrames';
import { useS } from '@core/generated/l10n';
import { useStore } from '@core/main/registry';
import type { Settings } from '@core/settings/Settings';
import type { AccountContext } from '@core/stores/account/AccountContext';
import { LoginMobx } from '@core/stores/account/LoginMobx';
import { preloadPhoneNumbers } from '@platform/format/phoneNumber';
import { useNavigator, useRoute } from '@platform/navigation/navigatorView';
import { useSendGuard } from '@platform/navigation/sendGuard';
import { observer } from 'mobx-react-lite';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import styles from './LoginPage.module.css';

// The sign-in page: a mobile number or an e-mail address, and the password. The texts belong to the
// sign-in store, so they are still there when the page opens again; only the password goes once
// the user is in. After a sign-up the page is the only one: its back arrow then opens a home shell
// in its place, so the arrow always leads somewhere.

/** How a field is filled: light grey at first, white while it has the focus, paler once left. */
type Fill = 'fresh' | 'focused' | 'left';

export const LoginPage = observer(function LoginPage({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useRoutes();
  const store = useStore(LoginMobx);
  const password = useRef<HTMLInputElement>(null);
  const [fills, setFills] = useState<{ phone: Fill; pass: Fill }>({ phone: 'fresh', pass: 'fresh' });
  const fill = (field: 'phone' | 'pass', value: Fill) => setFills((all) => ({ ...all, [field]: value }));

  // The number parsing's code is fetched while the shopper reads the page.
  useEffect(() => preloadPhoneNumbers(), []);

  const context: AccountContext = { s, showLoading: () => showLoading({ navigator }) };
  const { form, sent } = useFocusOnInvalid();

  const guard = useSendGuard();
  const signIn = (event?: FormEvent) => {
    event?.preventDefault();
    guard(() => {
      store.remember = false;
      return store.login(context, () => {
        store.pass.clear();
        // Left while the answer was on its way: the shopper is signed in, and the page is gone already.
        if (navigator.top === route) routes.home(navigator, { settings }, 'replace');
      });
    });
    sent();
  };

  return (
    <LoginFrame settings={settings}>
      <form ref={form} className={styles.content} onSubmit={signIn} noValidate>
        <h1 className={styles.title}>{s.login}</h1>

        <div className={styles.field} data-fill={fills.phone}>
          <CountryCodeButton
            country={store.countryCode}
            onChanged={(country) => store.onCountryCodeChange(country)}
          />
          <input
            className={styles.input}
            type="text"
            name="username"
            autoComplete="username"
            enterKeyHint="next"
            dir="auto"
            placeholder={s.mobileOtEmail}
            aria-label={s.mobileOtEmail}
            // The store's check of this field stops the sign-in without a text of its own.
            aria-invalid={store.mobileMessage != null}
            value={store.phone.text}
            onFocus={() => fill('phone', 'focused')}
            onBlur={() => fill('phone', 'left')}
            onChange={(event) => {
              store.phone.setText(event.target.value);
              store.validateMobile(context, event.target.value);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              password.current?.focus();
            }}
          />
        </div>

        <div className={styles.field} data-fill={fills.pass}>
          <input
            ref={password}
            className={styles.input}
            type="password"
            name="password"
            autoComplete="current-password"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="go"
            dir="auto"
            placeholder={s.hintPassword}
            aria-label={s.hintPassword}
            aria-invalid={store.passwordMassage != null}
            aria-describedby={store.passwordMassage != null ? 'password-error' : undefined}
            value={store.pass.text}
            onFocus={() => fill('pass', 'focused')}
            onBlur={() => fill('pass', 'left')}
            onChange={(event) => {
              store.pass.setText(event.target.value);
              store.validatePassword(context, event.target.value);
            }}
          />
        </div>
        {store.passwordMassage != null && (
          <p id="password-error" className={styles.error} role="alert">
            {`   ${store.passwordMassage}`}
          </p>
        )}

        <button
          type="button"
          className={styles.link}
          onClick={() => routes.forgetPassword(navigator, { settings })}
        >
          {s.forgetPassword}
        </button>

        <button type="submit" className={styles.submit}>
          {s.login}
        </button>

        <p className={styles.signUp}>
          {s.dontHaveAccount}
          <button
            type="button"
            className={styles.link}
            onClick={() => routes.register(navigator, { settings })}
          >
            {s.signUpNow}
          </button>
        </p>
      </form>
    </LoginFrame>
  );
});
