import { Storage } from '@core/dataStorage/Storage';
import { I10nHelper } from '@core/generated/I10nHelper';
import { Locale } from '@core/generated/locale';
import { makeStore } from '@core/main/makeStore';

// The language switch: Arabic to English and back. The root view rebuilds every screen in the new
// language and direction in place, the stores keeping their state; what the screen does next is
// the caller's.

export abstract class ChangeLanguageMobx {
  onChangeLanguage(): void {
    // The value as stored, so any spelling of Arabic ("AR", "ar") counts as Arabic.
    const stored = (Storage.storage.loaded ? Storage.storage.store.getString('language') : null) ?? 'Ar';
    const toEnglish = stored.toLowerCase() === 'ar';
    void Storage.storage.setLanguage(toEnglish ? 'En' : 'Ar');
    I10nHelper.helper.onChangeLocale?.(new Locale(toEnglish ? 'en' : 'ar'));
  }
}

export class ChangeLanguageController extends ChangeLanguageMobx {
  constructor() {
    super();
    makeStore(this, 'ChangeLanguageMobx', {});
  }
}
