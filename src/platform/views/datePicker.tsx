import '@daypicker/react/style.css';
import { DayPicker } from '@daypicker/react';
import { ar, enUS } from '@daypicker/react/locale';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { SheetTitle, showSheet, useSheet } from '@platform/navigation/sheet';
import { format } from 'date-fns';
import { useState } from 'react';
import styles from './datePicker.module.css';

// The platform's date picker: a calendar sheet with month and year lists, and cancel and OK. Like
// the phone's own, it answers the chosen day, or nothing when it is closed any other way.

export type PickerLanguage = 'ar' | 'en';

// The platform's own texts, as the phone shows them in each language.
const TEXTS = {
  ar: { title: 'اختيار التاريخ', cancel: 'إلغاء', ok: 'حسنًا', day: 'EEE، d MMMM yyyy' },
  en: { title: 'Select date', cancel: 'Cancel', ok: 'OK', day: 'EEE, MMM d, yyyy' },
} as const;

export interface DatePickerOptions {
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** The month shown first and the day marked at the start. */
  readonly initialDate: Date;
  readonly language: PickerLanguage;
  readonly navigator?: RouteNavigator;
}

/** The chosen day (local midnight); null when the picker was closed without a choice. */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const chosen = await showSheet<Date>(<DatePickerSheet {...options} />, { navigator: options.navigator })
    .result;
  return chosen ?? null;
}

function DatePickerSheet({ firstDate, lastDate, initialDate, language }: DatePickerOptions) {
  const sheet = useSheet<Date>();
  const [day, setDay] = useState<Date>(initialDate);
  const texts = TEXTS[language];
  const locale = language === 'ar' ? ar : enUS;
  return (
    <div className={styles.sheet}>
      <header className={styles.header}>
        <SheetTitle className={styles.title}>{texts.title}</SheetTitle>
        <p className={styles.chosen}>{format(day, texts.day, { locale })}</p>
      </header>
      <DayPicker
        className={styles.calendar}
        mode="single"
        required
        selected={day}
        onSelect={setDay}
        defaultMonth={initialDate}
        startMonth={firstDate}
        endMonth={lastDate}
        disabled={[{ before: firstDate }, { after: lastDate }]}
        captionLayout="dropdown"
        locale={locale}
        dir={language === 'ar' ? 'rtl' : 'ltr'}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => sheet.close()}>
          {texts.cancel}
        </button>
        <button type="button" className={styles.action} onClick={() => sheet.close(day)}>
          {texts.ok}
        </button>
      </div>
    </div>
  );
}
