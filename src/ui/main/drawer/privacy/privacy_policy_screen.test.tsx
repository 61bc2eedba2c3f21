/*
 * Renders the privacy page in the app wrapper and checks how its text is split into headings and
 * bodies, in Russian and Uzbek. The language is switched on the shared i18n instance, so it is put
 * back after each test.
 */
import { act, screen } from '@testing-library/react-native';

import { i18n } from '@/init/i18n';
import { PrivacyPolicyScreen } from '@/ui/main/drawer/privacy/privacy_policy_screen';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

/**
 * Works only while a heading's child is one plain string; nested elements would not turn into
 * readable text.
 */
const headings = () => screen.getAllByRole('header').map((node) => String(node.props.children));

// The body test expects Russian and would fail if the Uzbek case left its language behind.
afterEach(() => act(() => i18n.changeLanguage('ru')));

describe('PrivacyPolicyScreen', () => {
  test.each([
    [
      'ru',
      [
        'Какие данные хранит и передаёт приложение',
        'Что хранится на телефоне',
        'Что передаётся компании',
        'Как удалить данные',
      ],
    ],
    [
      'uz',
      [
        'Ilova qaysi maʼlumotlarni saqlaydi va uzatadi',
        'Telefonda nima saqlanadi',
        'Kompaniyaga nima uzatiladi',
        'Maʼlumotlarni qanday oʻchirish mumkin',
      ],
    ],
  ] as const)('in %p the title and each section heading are headings', async (language, shown) => {
    await renderWithApp(<PrivacyPolicyScreen />);
    // Switching after the render also proves that the mounted page redraws.
    await act(() => i18n.changeLanguage(language));
    // The app bar's title may be a heading of its own; the page's come after it.
    expect(headings().slice(-shown.length)).toEqual(shown);
  });

  test('a section body is its text without the heading line', async () => {
    await renderWithApp(<PrivacyPolicyScreen />);
    const body = screen.getByText(/^Для каждого счёта, в который вы вошли/);
    expect(String(body.props.children)).not.toMatch(/Что хранится на телефоне/);
    expect(String(body.props.children)).toMatch(/не покидают систему телефона\.$/);
    expect(screen.getByText(/^Пункт «Выйти» в меню удаляет/)).toBeTruthy();
  });
});
