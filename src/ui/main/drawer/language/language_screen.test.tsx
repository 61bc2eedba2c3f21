/*
 * Checks that the language page changes nothing until its button is pressed, and then stores,
 * switches and goes back exactly once. openPage seeds the language, builds a three-screen stack
 * and only then starts recording language changes. Each record also holds what the cache had at
 * that moment, which lets the tests check the order of storing and switching.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/init/i18n';
import { renderInNavigator, stackNames } from '@/navigation/testing/render_in_navigator';
import { CacheService } from '@/service/cache_service';
import { MemoryKeyValueStore } from '@/service/key_value_store_memory';
import { AppLanguagePage } from '@/ui/main/drawer/language/language_screen';

import { seedSession } from '../../../../../test/sandbox_session';

/**
 * Set by openPage; the store gives the tests the persisted value itself, apart from what
 * CacheService reports.
 */
let store: MemoryKeyValueStore;
let navigation: Awaited<ReturnType<typeof renderInNavigator>>['navigation'];
// The languages put in force, in order, and what the store held as each came.
let changes: { language: string; stored: string }[];
const changed = (language: string) =>
  changes.push({ language, stored: CacheService.getLanguage() });

// The page over the drawer over the frame, as it is opened; a Back too many would close the drawer.
async function openPage(stored: string) {
  // Seeding comes before the render because the page reads the stored language once, when it
  // mounts. The i18n language is then set to match, so button labels can be looked up.
  store = await seedSession({ language: stored });
  ({ navigation } = await renderInNavigator(<AppLanguagePage />, { name: 'language' }));
  await act(() => i18n.changeLanguage(stored));
  act(() =>
    navigation.reset({
      index: 2,
      routes: [{ name: 'below' }, { name: 'menu' }, { name: 'language' }],
    }),
  );
  await screen.findByLabelText('Русский язык');
  // Recording starts only now; the change made during setup would otherwise count as one made by
  // the page.
  changes = [];
  i18n.on('languageChanged', changed);
}

const card = (title: string) => screen.getByLabelText(title);
/**
 * The label is looked up at the press, in the language then in force, which differs between tests.
 */
const save = () => fireEvent.press(screen.getByLabelText(i18n.t('profile.send_phone')));
/**
 * Leaves 10 ms for writes nobody awaits, so a check that nothing was stored does not run before a
 * mistaken write could land.
 */
const writesDone = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

afterEach(async () => {
  // The listener goes first, so the return to Russian for the next test is not recorded.
  i18n.off('languageChanged', changed);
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

  // In the second case the choice goes from ru to uz and back. What counts is the language chosen
  // when the button is pressed, not whether a card was touched.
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
    await openPage('ru');
    play();
    save();
    await writesDone();
    expect(changes).toEqual([]);
    expect(store.values.get('language')).toBe('ru');
    expect(stackNames(navigation)).toEqual(['below', 'menu', 'language']);
    expect(i18n.language).toBe('ru');
  });

  test('a tap on a card only moves the choice', async () => {
    await openPage('ru');
    fireEvent.press(card('O’zbek tili'));
    expect(card('O’zbek tili').props.accessibilityState?.checked).toBe(true);
    expect(card('Русский язык').props.accessibilityState?.checked).toBe(false);
    await writesDone();
    expect(store.values.get('language')).toBe('ru');
    expect(changes).toEqual([]);
    expect(stackNames(navigation)).toEqual(['below', 'menu', 'language']);
  });

  test.each([
    ['ru', 'uz', 'O’zbek tili'],
    ['uz', 'ru', 'Русский язык'],
  ])('from %s to %s: stores it, switches every text and goes back', async (stored, next, title) => {
    // Both directions are tried, so neither language can pass merely by being the default.
    await openPage(stored);
    fireEvent.press(card(title));
    save();
    await waitFor(() => expect(stackNames(navigation)).toEqual(['below', 'menu']));
    // The frame behind hears of the change with the new language already stored.
    expect(changes).toEqual([{ language: next, stored: next }]);
    expect(i18n.language).toBe(next);
    await writesDone();
    expect(store.values.get('language')).toBe(next);
    expect(CacheService.getLanguage()).toBe(next);
    expect(await screen.findByText('route:menu')).toBeTruthy();
  });

  test('a second press while the change runs changes it once and goes back once', async () => {
    await openPage('ru');
    fireEvent.press(card('O’zbek tili'));
    save();
    // The second press comes while the first change is still running. Were it let through, a
    // second goBack could close the drawer too and leave only "below", which the three-screen
    // stack makes visible.
    save();
    await waitFor(() => expect(stackNames(navigation)).toEqual(['below', 'menu']));
    await writesDone();
    expect(changes).toEqual([{ language: 'uz', stored: 'uz' }]);
    expect(stackNames(navigation)).toEqual(['below', 'menu']);
  });
});
