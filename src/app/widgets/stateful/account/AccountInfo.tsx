import { useRoutes } from '@app/routesContext';
import { showLoading } from '@app/widgets/stateless/loading';
import { TitledFrame } from '@app/widgets/stateless/pageFrames';
import { Storage } from '@core/dataStorage/Storage';
import { formatDate } from '@core/generated/dateFormat';
import { useS } from '@core/generated/l10n';
import { useStore } from '@core/main/registry';
import type { Settings } from '@core/settings/Settings';
import type { AccountContext } from '@core/stores/account/AccountContext';
import { UserProfileMobx } from '@core/stores/account/UserProfileMobx';
import { showNotice } from '@core/stores/notices';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { useNavigator, useRoute } from '@platform/navigation/navigatorView';
import { useSendGuard } from '@platform/navigation/sendGuard';
import { showDatePicker } from '@platform/views/datePicker';
import { isValid, parseISO, startOfDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import styles from './AccountInfo.module.css';

// The profile page: the e-mail, the name, the birth date and the gender of the signed-in account.
// The two texts live in the registry's profile store; the date and the gender in the page, filled
// from the stored account each time it opens. A save that the service accepts ends on a new home
// shell in this page's place.

type Gender = 'male' | 'female';

/** Sent and shown with Western digits, also in Arabic. */
const DAY = 'yyyy-MM-dd';
const FIRST_DATE = new Date(1920, 0, 1);

function storedBirthDate(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

// A round mark: green with a white tick when chosen, an empty grey ring otherwise.
function GenderMark({
  group,
  label,
  on,
  onTap,
}: {
  group: string;
  label: string;
  on: boolean;
  onTap: () => void;
}) {
  return (
    <label className={styles.gender}>
      <input type="radio" name={group} className={styles.radio} checked={on} onChange={onTap} />
      <span className={styles.mark} data-on={on} aria-hidden="true">
        {on && (
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
          </svg>
        )}
      </span>
      {label}
    </label>
  );
}

export const AccountInfo = observer(function AccountInfo({ settings }: { settings: Settings }) {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useRoutes();
  const profile = useStore(UserProfileMobx);
  // Before the first draw: the form must never show the values of an account signed out since.
  useState(() => profile.followAccount());
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [gender, setGender] = useState<Gender | null>(null);
  const ids = { email: useId(), name: useId(), date: useId(), dateShown: useId(), gender: useId() };

  useAfterFirstFrame(() => {
    const user = Storage.storage.account.user;
    if (!user) return;
    setBirthDate(storedBirthDate(user.birthdate));
    if (user.gender === 'male' || user.gender === 'female') setGender(user.gender);
  });

  const pickDate = async () => {
    const today = startOfDay(new Date());
    const picked = await showDatePicker({
      navigator,
      firstDate: FIRST_DATE,
      lastDate: today,
      initialDate: today,
      language: Storage.storage.language === 'En' ? 'en' : 'ar',
    });
    setBirthDate(picked);
  };

  const guard = useSendGuard();
  const save = () => guard(saved);
  const saved = () => {
    if (gender == null) {
      showNotice(s.chooseGender);
      return;
    }
    if (birthDate == null) {
      showNotice(s.chooseDob);
      return;
    }
    profile.gender = gender;
    profile.birthdate = formatDate(birthDate, DAY, 'en');
    const context: AccountContext = {
      s,
      showLoading: () => showLoading({ navigator, barrierDismissible: true }),
    };
    return profile.updateProfile(
      context,
      () => {
        // Only this page gives way; when the user has left it meanwhile, nothing moves.
        if (navigator.top === route) routes.home(navigator, { settings }, 'replace');
      },
      Storage.storage.language,
    );
  };

  return (
    <TitledFrame page="profile">
      <div className={styles.form}>
        <label className={styles.label} htmlFor={ids.email}>
          {s.email}
        </label>
        <input
          id={ids.email}
          className={styles.input}
          type="email"
          inputMode="email"
          autoComplete="email"
          dir="auto"
          value={profile.email.text}
          onChange={(event) => profile.email.setText(event.target.value)}
        />

        <label className={styles.label} htmlFor={ids.name}>
          {s.name}
        </label>
        <input
          id={ids.name}
          className={styles.input}
          type="text"
          autoComplete="name"
          dir="auto"
          value={profile.name.text}
          onChange={(event) => profile.name.setText(event.target.value)}
        />

        <span className={styles.label} id={ids.date}>
          {s.dateOfBirth}
        </span>
        {/* Named by its label and by the date it shows, or the hint while there is none. */}
        <button
          type="button"
          className={styles.date}
          aria-labelledby={`${ids.date} ${ids.dateShown}`}
          onClick={pickDate}
        >
          {birthDate ? (
            <bdi id={ids.dateShown} dir="ltr">
              {formatDate(birthDate, DAY, 'en')}
            </bdi>
          ) : (
            <span id={ids.dateShown} className={styles.hint}>
              {s.enterYourDOB}
            </span>
          )}
          <svg className={styles.calendar} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 00-2 2v14a2 2 0 002 2h14a2 2 0 002-2V6a2 2 0 00-2-2zm0 16H5V9h14v11zM7 11h5v5H7z"
              fill="currentColor"
            />
          </svg>
        </button>

        <fieldset className={styles.genders}>
          <legend className={styles.label}>{s.gender}</legend>
          <GenderMark
            group={ids.gender}
            label={s.male}
            on={gender === 'male'}
            onTap={() => setGender('male')}
          />
          <GenderMark
            group={ids.gender}
            label={s.female}
            on={gender === 'female'}
            onTap={() => setGender('female')}
          />
        </fieldset>
      </div>
      <button type="button" className={styles.save} onClick={save}>
        {s.save}
      </button>
    </TitledFrame>
  );
});
