/*
 * Checks the password form with a real `InfoBloc` and `InfoRepository` talking to an API fixture,
 * and only the screen capture module mocked. A test opens the screen, types through `fill`,
 * presses the button and then looks at the request bodies, the dialogs and the navigation stack.
 * `api` is renewed before each test, while `bloc` and `navigation` are filled by `open`, so `open`
 * has to run before `fill` or a stack check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { InfoBloc } from '@/bloc/info_bloc/info_bloc';
import { i18n } from '@/init/i18n';
import { InfoBlocContext } from '@/bloc/info_bloc/info_bloc_context';
import { renderInNavigator, stackNames } from '@/navigation/testing/render_in_navigator';
import { InfoRepository } from '@/repository/info/info_repository';
import { EditPasswordScreen } from '@/ui/main/drawer/setting/item/edit_password/edit_password_screen';
import { InfoApiFixture } from '@/widget/info/testing/info_api_fixture';

// The factory replaces the native module with resolved no-ops, so the block can be followed by
// counting calls.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));
const prevent = preventScreenCaptureAsync as jest.Mock;
const allow = allowScreenCaptureAsync as jest.Mock;
// Screenshot blocks set and not yet lifted.
const held = () => prevent.mock.calls.length - allow.mock.calls.length;

const RESET = '/reset-password';
/**
 * Needed while a dialog is open: queries skip elements hidden from accessibility unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true };
/**
 * Same order as the fields on the screen, so an index here is also the field's index.
 */
const LABELS = ['Текущий пароль', 'Новый пароль', 'Повторите новый пароль'] as const;

let api: InfoApiFixture;
let bloc: InfoBloc;
let navigation: Awaited<ReturnType<typeof renderInNavigator>>['navigation'];
const ROUTE = 'change_password';

const fieldAt = (index: number) => screen.getByLabelText(LABELS[index] ?? '');
const sendButton = () => screen.getByRole('button', { name: 'Сохранить' });
/**
 * Reads what assistive technology is told; a missing `disabled` flag counts as enabled.
 */
const enabled = () => !(sendButton().props.accessibilityState as { disabled?: boolean }).disabled;

async function open() {
  // `create` hands the holder out to the test as well, so `bloc.settled()` waits on the same
  // instance the screen uses.
  ({ navigation } = await renderInNavigator(
    <InfoBlocContext.Provider create={() => (bloc = new InfoBloc(new InfoRepository()))}>
      <EditPasswordScreen />
    </InfoBlocContext.Provider>,
    { name: ROUTE },
  ));
  openedFrom('below', 'menu', 'settings');
}

// Opened from the settings in the drawer, as the user comes to it.
function openedFrom(...below: string[]) {
  // The index points at the last route: three names below give index 3, which is the password
  // screen itself. The reset makes Back lead to the settings and gives the success path a `menu`
  // to return to.
  act(() =>
    navigation.reset({
      index: below.length,
      routes: [...below, ROUTE].map((name) => ({ name })),
    }),
  );
}

async function fill(...texts: string[]) {
  // Texts go to the fields by position; fewer than three texts leave the remaining fields
  // untouched.
  texts.forEach((text, index) => fireEvent.changeText(fieldAt(index), text));
  // The button depends on a state the holder emits after the edits, so it is read only once the
  // events are handled.
  await act(() => bloc.settled());
}

beforeEach(async () => {
  // The two mocks live as long as the module, so calls left from an earlier test would spoil
  // `held`.
  prevent.mockClear();
  allow.mockClear();
  api = await InfoApiFixture.start();
});
afterEach(() => api.close());

// Lets the request reach the fixture and the holder's states be drawn, without waiting for the answer.
const aMoment = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
const busy = () => screen.queryByTestId('button-progress') !== null;

describe('EditPasswordScreen', () => {
  // The first two cases differ from the third in a single field, which puts the limit between 5
  // and 6 characters. The first also has a repeat that differs, but the button is judged here, not
  // the match.
  test.each<[string, string[], boolean]>([
    ['6, 6 and 5 characters keep the button off', ['abcdef', 'qwerty', 'qwert'], false],
    ['5, 6 and 6 characters keep the button off', ['abcde', 'qwerty', 'qwerty'], false],
    ['6, 6 and 6 characters turn it on', ['abcdef', 'qwerty', 'qwerty'], true],
  ])('%s', async (_name, texts, on) => {
    await open();
    await fill(...texts);
    expect(enabled()).toBe(on);
  });

  test('a repeat that differs shows the mismatch and sends nothing', async () => {
    await open();
    await fill('demo1234', 'newpass1', 'newpass2');
    fireEvent.press(sendButton());
    expect(await screen.findByText('Пароли не совпадают', hidden)).toBeTruthy();
    // The comparison happens on the screen before an event is added, so the fixture must have seen
    // no request at all.
    expect(api.server.requests).toHaveLength(0);
    expect(fieldAt(2).props.value).toBe('newpass2');
  });

  test('a matching repeat sends the current and the new password, then congratulates', async () => {
    api.json('POST', RESET, 200, { status: 1000, message: 'ok' });
    await open();
    await fill('demo1234', 'newpass1', 'newpass1');
    fireEvent.press(sendButton());
    await act(() => bloc.settled());
    // Strict equality on the whole list proves two things: one request went out, and the repeated
    // password was not part of it.
    expect(api.bodies(RESET)).toStrictEqual([{ password: 'demo1234', newPassword: 'newpass1' }]);
    expect(await screen.findByText('Поздравляем!', hidden)).toBeTruthy();
    // The screen stays until the congratulation is thanked; then back to the drawer.
    expect(stackNames(navigation)).toEqual(['below', 'menu', 'settings', ROUTE]);
    fireEvent.press(screen.getByRole('button', { name: 'Спасибо', ...hidden }));
    // Both the password screen and the settings under it go, because the pop targets `menu` and
    // not the previous screen.
    await waitFor(() => expect(stackNames(navigation)).toEqual(['below', 'menu']));
  });

  test('a refused change shows the text of its status and keeps the fields', async () => {
    // The refusal arrives with HTTP 200; it is the `status` in the body, 1010, that makes it an
    // error and picks the text.
    api.json('POST', RESET, 200, { status: 1010, message: 'wrong' });
    await open();
    await fill('wrong12', 'newpass1', 'newpass1');
    fireEvent.press(sendButton());
    await act(() => bloc.settled());
    expect(await screen.findByText(i18n.t('phone_number.1010'), hidden)).toBeTruthy();
    expect(fieldAt(0).props.value).toBe('wrong12');
    expect(stackNames(navigation)).toEqual(['below', 'menu', 'settings', ROUTE]);
  });

  test('screenshots are blocked while the screen is shown, allowed once Back leaves it', async () => {
    await open();
    expect(held()).toBe(1);
    // Leaving by Back must unmount the screen, since that is when the block is lifted.
    act(() => navigation.goBack());
    expect(await screen.findByText('route:settings')).toBeTruthy();
    // Lifted under the key it was set with, so no other screen's flag goes with it.
    expect(allow.mock.calls).toEqual(prevent.mock.calls);
  });

  test('showing one field leaves the other two hidden', async () => {
    await open();
    const eyes = screen.getAllByRole('button', { name: 'Показать пароль' });
    expect(eyes).toHaveLength(3);
    // The middle eye is the new password's, so only index 1 may turn to `false` below.
    fireEvent.press(eyes[1] as (typeof eyes)[number]);
    await act(() => bloc.settled());
    expect(LABELS.map((_, index) => fieldAt(index).props.secureTextEntry)).toStrictEqual([
      true,
      false,
      true,
    ]);
  });

  test('while the change is on its way, typing keeps the button busy and a second tap sends nothing', async () => {
    // Keeps the answer back until `release` is called, which leaves the form in its waiting state
    // for as long as the test needs.
    const release = api.holdAnswer(RESET, { status: 1000, message: null });
    await open();
    await fill('demo1234', 'newpass1', 'newpass1');
    fireEvent.press(sendButton());
    await aMoment();
    // An edit makes the holder emit a new state over the loading one; the button must stay busy
    // all the same.
    fireEvent.changeText(fieldAt(0), 'demo12345');
    await aMoment();
    expect(busy()).toBe(true);
    expect(enabled()).toBe(false);
    fireEvent.press(sendButton());
    await aMoment();
    release();
    await act(() => bloc.settled());
    expect(await screen.findByText('Поздравляем!', hidden)).toBeTruthy();
    // The body holds `demo1234`, not the later `demo12345`: the request carries the texts as they
    // were at the tap, and the second tap added none.
    expect(api.bodies(RESET)).toStrictEqual([{ password: 'demo1234', newPassword: 'newpass1' }]);
  });
});
