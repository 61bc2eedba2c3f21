/*
 * Checks the start-up and switching of translations against the bundled JSON files. All tests
 * share one i18n instance, which is initialised once per module load, so in a full run only the
 * first test passes through init and the others switch the language.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import ru from '../../assets/i18n/ru.json';
import uz from '../../assets/i18n/uz.json';
import { changeLanguage, i18n, initI18n } from './i18n';

/**
 * Reads its text through the hook, so a language switch has to re-render it.
 */
function LoginLabel() {
  const { t } = useTranslation();
  return <Text>{t('auth.login')}</Text>;
}

describe('i18n', () => {
  test('starts in the stored language and switches mounted texts at run time', async () => {
    await initI18n('ru');
    render(<LoginLabel />);
    // Drawn on the first render: no Suspense fallback in between.
    expect(screen.getByText(ru.auth.login)).toBeTruthy();

    await act(() => changeLanguage('uz'));
    expect(screen.getByText(uz.auth.login)).toBeTruthy();
    expect(i18n.language).toBe('uz');
  });

  test('a second start-up only switches the language', async () => {
    await initI18n('uz');
    await initI18n('ru');
    expect(i18n.language).toBe('ru');
    expect(i18n.t('menu.home')).toBe(ru.menu.home);
    expect(i18n.t('months.12')).toBe(ru.months['12']);
  });

  test('a text missing in Russian falls back to Uzbek, an unknown key shows itself', async () => {
    await initI18n('ru');
    // The key is added to Uzbek alone while Russian is active, so only the fallback language can
    // supply it.
    i18n.addResource('uz', 'translation', 'only_uz', 'faqat oʻzbekcha');
    expect(i18n.t('only_uz')).toBe('faqat oʻzbekcha');
    expect(i18n.t('no.such.key')).toBe('no.such.key');
  });
});
