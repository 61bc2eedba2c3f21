import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DefaultTheme } from '@react-navigation/native';
import { Text } from 'react-native';

import { i18n } from '@/init/i18n';
import { AppNavigationRoot, AppNavigator } from '@/navigation/app_navigator';
import { buildRoute } from '@/navigation/route_screen';
import { registerSignedInRoutes } from '@/navigation/signed_in_route_registry';
import { buildSignedInRoute } from '@/navigation/signed_in_route_screen';
import { CacheService } from '@/service/cache_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { renderWithApp } from '@/widget/app/testing/render_with_app';

import { seedSession } from '../../../../../test/sandbox_session';

// The signed-in frame registers these when it loads; this screen is shown without it.
registerSignedInRoutes(buildSignedInRoute);

let store: MemoryKeyValueStore;

// The page sits over another screen, as it does over the drawer.
async function openPage(stored: string) {
  store = await seedSession({ language: stored });
  const onChanged = jest.fn();
  await renderWithApp(
    <AppNavigationRoot build={buildRoute} theme={DefaultTheme} initial={<Text>underneath</Text>} />,
  );
  await i18n.changeLanguage(stored);
  act(() => AppNavigator.push({ name: 'language', onChanged }));
  await screen.findByLabelText('Русский язык');
  return onChanged;
}

const card = (title: string) => screen.getByLabelText(title);
const save = () => fireEvent.press(screen.getByLabelText(i18n.t('profile.send_phone')));
const writesDone = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

afterEach(async () => {
  await i18n.changeLanguage('ru');
});

describe('AppLanguagePage', () => {
  test.each([
    ['uz', 'O’zbek tili'],
    ['ru', 'Русский язык'],
  ])('opens with the stored language %s chosen', async (stored, title) => {
    await openPage(stored);
    expect(card(title).props.accessibilityState?.checked).toBe(true);
  });

  test.each([
    ['pressed at once', () => {}],
    [
      'after trying the other card and coming back',
      () => {
        fireEvent.press(card('O’zbek tili'));
        fireEvent.press(card('Русский язык'));
      },
    ],
  ])('saving the stored language %s stores nothing and stays open', async (_case, play) => {
    const onChanged = await openPage('ru');
    play();
    save();
    await writesDone();
    expect(onChanged).not.toHaveBeenCalled();
    expect(store.values.get('language')).toBe('ru');
    expect(AppNavigator.depth()).toBe(2);
    expect(i18n.language).toBe('ru');
  });

  test('a tap on a card only moves the choice', async () => {
    const onChanged = await openPage('ru');
    fireEvent.press(card('O’zbek tili'));
    expect(card('O’zbek tili').props.accessibilityState?.checked).toBe(true);
    expect(card('Русский язык').props.accessibilityState?.checked).toBe(false);
    await writesDone();
    expect(store.values.get('language')).toBe('ru');
    expect(onChanged).not.toHaveBeenCalled();
  });

  test.each([
    ['ru', 'uz', 'O’zbek tili'],
    ['uz', 'ru', 'Русский язык'],
  ])('from %s to %s: stores it, switches every text and closes', async (stored, next, title) => {
    const onChanged = await openPage(stored);
    fireEvent.press(card(title));
    save();
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(next));
    // The language is in force by the time the frame behind is told.
    expect(i18n.language).toBe(next);
    await writesDone();
    expect(store.values.get('language')).toBe(next);
    expect(CacheService.getLanguage()).toBe(next);
    expect(AppNavigator.depth()).toBe(1);
    expect(screen.getByText('underneath')).toBeTruthy();
  });

  test('a second press while the change runs does not tell the frame twice', async () => {
    const onChanged = await openPage('ru');
    fireEvent.press(card('O’zbek tili'));
    save();
    save();
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    await writesDone();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(AppNavigator.depth()).toBe(1);
  });
});
