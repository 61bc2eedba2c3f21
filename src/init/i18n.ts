import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import ru from '../../assets/i18n/ru.json';
import uz from '../../assets/i18n/uz.json';

export type AppLanguage = 'ru' | 'uz';

type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

/** Every dotted key of the translation files; for keys kept in tables or props. */
export type TranslationKey = KeyPaths<typeof ru>;

/** The one translation instance; react-i18next's hooks read the same one. */
export const i18n = i18next;

let initialising: Promise<unknown> | null = null;

/**
 * Loads both languages and selects the stored one. Safe to call again: later calls only
 * switch the language, so tests and a re-run start-up do not stack plugins.
 */
export async function initI18n(language: AppLanguage): Promise<void> {
  if (!initialising) {
    initialising = i18n.use(initReactI18next).init({
      resources: { ru: { translation: ru }, uz: { translation: uz } },
      lng: language,
      fallbackLng: 'uz',
      supportedLngs: ['ru', 'uz'],
      // The stored language decides; nothing is detected from the device.
      load: 'languageOnly',
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
      returnNull: false,
    });
  }
  await initialising;
  if (i18n.language !== language) await i18n.changeLanguage(language);
}

/** Switches every mounted text at once (react-i18next re-renders its users). */
export async function changeLanguage(language: AppLanguage): Promise<void> {
  await i18n.changeLanguage(language);
}
