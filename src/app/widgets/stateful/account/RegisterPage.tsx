/*
 * Renders the sign-up form and, once the service has accepted it, opens the verification page. The
 * text and error of each box live in the SignupPageMobx store: a keystroke writes the text there
 * and runs that field's check, and the observer wrapper redraws the page from the result.
 * Submitting runs no check of its own but reads the errors the store already holds. The refs serve
 * only to move the focus from one box to the next.
 */
import { useRoutes } from '@app/routesContext';
import {
  AccountFormPage,
  FieldMark,
  GreenButton,
  PasswordBox,
  TextBox,
} from '@app/widgets/stateless/AccountForm';
import { CountryCodeButton } from '@app/widgets/stateless/CountryCodePicker';
import { showLoading } from '@app/widgets/stateless/loading';
import { useS } from '@core/generated/l10n';
import { useStore } from '@core/main/registry';
import type { Settings } from '@core/settings/Settings';
import { SignupPageMobx } from '@core/stores/account/SignupPageMobx';
import { preloadPhoneNumbers } from '@platform/format/phoneNumber';
import { useNavigator, useRoute } from '@platform/navigation/navigatorView';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

// A new shopper's account: name, e-mail, mobile number and the password twice, each checked as it
// is typed. Once the service took the sign-up, the code it sent is checked on the verification page,
// which takes this page's place.

export const RegisterPage = observer(function RegisterPage({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useRoutes();
  const store = useStore(SignupPageMobx);
  // One ref for each box that another box hands the focus to, in the order e-mail, mobile,
  // password, confirmation. The name box comes first, so nothing needs a handle on it.
  const email = useRef<HTMLInputElement>(null);
  const mobile = useRef<HTMLInputElement>(null);
  const pass = useRef<HTMLInputElement>(null);
  const confirm = useRef<HTMLInputElement>(null);

  // The number parsing's code is fetched while the shopper fills the form.
  useEffect(() => preloadPhoneNumbers(), []);

  const signUp = () => {
    // The order here does not matter, as the list is only searched for an error. A field left out
    // of it could show its error and still not hold the request back here.
    const messages = [
      store.emailMessage,
      store.confirmVal,
      store.passVal,
      store.mobileMessage,
      store.nameVal,
    ];
    // The loose comparison lets undefined pass as well as null, while an empty string would still
    // count as an error and stop the sign-up.
    if (messages.some((message) => message != null)) return;
    const loading = showLoading({ navigator });
    // Both the closing of the spinner and the step to the next page are handed over as callbacks,
    // so their timing is up to the store.
    return store.register({ closeLoading: () => loading.close() }, () => {
      const verify = { settings, verifyType: 'signUp', tmpToken: null };
      // Left while the answer was on its way: the code check still comes next.
      routes.verify(navigator, verify, navigator.top === route ? 'replace' : 'push');
    });
  };

  return (
    <AccountFormPage page="register" onSubmit={signUp}>
      <TextBox
        name="name"
        autoComplete="name"
        autoCapitalize="words"
        enterKeyHint="next"
        paleOnceLeft
        hint={s.hintFullName}
        value={store.name.text}
        error={store.nameVal}
        onChange={(text) => {
          store.name.setText(text);
          store.nameValidate(null, text);
        }}
        onNext={() => email.current?.focus()}
      />
      <TextBox
        inputRef={email}
        name="email"
        type="email"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="next"
        paleOnceLeft
        hint={s.hintEmail}
        value={store.email.text}
        error={store.emailMessage}
        onChange={(text) => {
          // The text is stored before the check runs, so the store's own copy is already the new
          // one while validateMail works; the other boxes keep the same order.
          store.email.setText(text);
          store.validateMail(null, text);
        }}
        onNext={() => mobile.current?.focus()}
      />
      <TextBox
        inputRef={mobile}
        name="tel"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        enterKeyHint="next"
        paleOnceLeft
        hint={s.hintPhone}
        value={store.phone.text}
        error={store.mobileMessage}
        start={
          <CountryCodeButton
            country={store.countryCode}
            onChanged={(country) => store.onCountryCodeChange(country)}
          />
        }
        end={<FieldMark icon={store.check} />}
        onChange={(text) => {
          store.phone.setText(text);
          store.validateMobile(null, text);
        }}
        onNext={() => pass.current?.focus()}
      />
      <PasswordBox
        inputRef={pass}
        name="new-password"
        autoComplete="new-password"
        enterKeyHint="next"
        paleOnceLeft
        hint={s.hintPassword}
        value={store.pass.text}
        error={store.passVal}
        onChange={(text) => {
          store.pass.setText(text);
          store.passwordValidate(null, text);
        }}
        onNext={() => confirm.current?.focus()}
      />
      <PasswordBox
        inputRef={confirm}
        name="confirm-password"
        autoComplete="new-password"
        enterKeyHint="done"
        paleOnceLeft
        hint={s.confirmPassword}
        value={store.confirm.text}
        error={store.confirmVal}
        onChange={(text) => {
          store.confirm.setText(text);
          // Here the text comes first and the context second, the reverse of passwordValidate;
          // both calls pass null for the context.
          store.passwordConfirmValidate(text, null);
        }}
      />
      <GreenButton>{s.signup}</GreenButton>
    </AccountFormPage>
  );
});
