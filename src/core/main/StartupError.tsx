import { Storage } from '@core/dataStorage/Storage';
import { LocalizationScope } from '@core/generated/LocalizationScope';
import { Locale } from '@core/generated/locale';
import { message } from '@core/generated/messageLookup';
import { SpecificLocalizationsDelegate } from '@core/generated/SpecificLocalizationsDelegate';
import { useState } from 'react';
import styles from './StartupError.module.css';

// What shows when the app could not start (the preferences or the device identifier could not be
// read): the fixed failure text and a retry, in the stored language when it could be read.

const SOMETHING_WENT_WRONG = 'Something went wrong';

// Looked up as `S.retry` is, without bringing every text's getter into the first screen's code.
const retry = () => message('Retry', 'retry');

function Failure({ onRetry }: { onRetry: () => void }) {
  return (
    <main className={styles.screen}>
      <p className={styles.text} role="alert">
        {SOMETHING_WENT_WRONG}
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {retry()}
      </button>
    </main>
  );
}

export function StartupError({ onRetry }: { onRetry: () => void }) {
  const [delegate] = useState(
    () => new SpecificLocalizationsDelegate(new Locale(Storage.storage.language.toLowerCase())),
  );
  return (
    <LocalizationScope delegate={delegate}>
      <Failure onRetry={onRetry} />
    </LocalizationScope>
  );
}
