/*
 * Shows a form that takes a phone number and hands it to ForgetPasswordMobx to be sent. The text,
 * the country, the error and the check mark are read from that store, and the observer wrapper
 * redraws the page as they change. Submitting runs send, which gives the store a callback that
 * opens the verification page with the token and number the store then holds.
 */
import { useRoutes } from '@app/routesContext';
import {
  AccountFormPage,
  FieldMark,
  FormHeading,
  GreenButton,
  TextBox,
} from '@app/widgets/stateless/AccountForm';
import { CountryCodeButton } from '@app/widgets/stateless/CountryCodePicker';
import { pageContext } from '@app/widgets/stateless/loading';
import { useS } from '@core/generated/l10n';
import { useStore } from '@core/main/registry';
import type { Settings } from '@core/settings/Settings';
import { ForgetPasswordMobx } from '@core/stores/account/ForgetPasswordMobx';
import { preloadPhoneNumbers } from '@platform/format/phoneNumber';
import { useNavigator } from '@platform/navigation/navigatorView';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import styles from './ForgetPasswordPage.module.css';

// A forgotten password starts here: the account's mobile number, for a code. The code is checked on
// the verification page, which then leads to the new password.

export const ForgetPasswordPage = observer(function ForgetPasswordPage({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const store = useStore(ForgetPasswordMobx);

  // The empty dependency list ties this to mounting, so the redraw after a keystroke does not
  // start it again.
  useEffect(() => preloadPhoneNumbers(), []);

  // tmpToken and e164 are read inside the callback, not when the form is submitted, so the next
  // page gets what the store holds once it calls back.
  const send = () =>
    store.forgetPassword(pageContext(navigator), () =>
      routes.verify(
        navigator,
        { settings, verifyType: 'forgetPassword', tmpToken: store.tmpToken, phone: store.e164 },
        'push',
      ),
    );

  return (
    <AccountFormPage page="forgetPassword" onSubmit={send}>
      <div className={styles.heading}>
        <FormHeading title={s.forgetPassword} instruction={s.forgetPassInstruction} />
      </div>
      <TextBox
        className={styles.number}
        name="tel"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        enterKeyHint="send"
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
          // The box shows store.phone.text, so the text is stored first; the check then takes the
          // same text, with null in place of a context.
          store.phone.setText(text);
          store.validateMobile(null, text);
        }}
      />
      <GreenButton>{s.btnChangePassword}</GreenButton>
    </AccountFormPage>
  );
});
