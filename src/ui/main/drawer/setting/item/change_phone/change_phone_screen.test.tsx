/*
 * Drives the change-number screen inside a real navigator with a real `InfoBloc` and repository,
 * against a fixture that plays the server. A test prepares the fixture's answer, opens the screen
 * on a chosen stack, types, presses the save button and lets the bloc settle. It then looks at the
 * request bodies, the field, the notice on the bus and the names left on the stack. The bloc,
 * fixture and navigation are module variables filled during set-up, so `open` has to come before
 * the typing helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InfoBloc } from '@/bloc/info_bloc/info_bloc';
import { InfoBlocContext } from '@/bloc/info_bloc/info_bloc_context';
import { renderInNavigator, stackNames } from '@/navigation/testing/render_in_navigator';
import { InfoRepository } from '@/repository/info/info_repository';
import { ChangePhoneScreen } from '@/ui/main/drawer/setting/item/change_phone/change_phone_screen';
import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { InfoApiFixture } from '@/widget/info/testing/info_api_fixture';

const CHANGE = '/change-phonenumber';
/**
 * Lets a text query match elements that are hidden from accessibility, as the refusal text may be.
 */
const hidden = { includeHiddenElements: true };

let api: InfoApiFixture;
/**
 * Assigned when the provider creates it during the render in `open`; before that there is nothing
 * for `type` to wait on.
 */
let bloc: InfoBloc;
let navigation: Awaited<ReturnType<typeof renderInNavigator>>['navigation'];
const ROUTE = 'change_phone';

const field = () => screen.getByLabelText('Новый номер телефона');
const sendButton = () => screen.getByRole('button', { name: 'Сохранить' });
/**
 * A button whose state has no `disabled` entry counts as enabled.
 */
const enabled = () => !(sendButton().props.accessibilityState as { disabled?: boolean }).disabled;

async function open() {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the existing variable.
  ({ navigation } = await renderInNavigator(
    <InfoBlocContext.Provider create={() => (bloc = new InfoBloc(new InfoRepository()))}>
      <ChangePhoneScreen />
    </InfoBlocContext.Provider>,
    { name: ROUTE },
  ));
  openedFrom('below', 'menu', 'settings');
}

// Opened from the settings in the drawer, as the user comes to it.
function openedFrom(...below: string[]) {
  // The index points at the last route, the screen under test. With three names below, it is 3 in
  // a stack of four.
  act(() =>
    navigation.reset({
      index: below.length,
      routes: [...below, ROUTE].map((name) => ({ name })),
    }),
  );
}

// Types the field's whole new text, as the platform reports one edit.
async function type(text: string) {
  fireEvent.changeText(field(), text);
  await act(() => bloc.settled());
}

beforeEach(async () => {
  api = await InfoApiFixture.start();
});
afterEach(async () => {
  // Drops the bus channel between tests, so a notice or a subscriber does not carry over into the
  // next one.
  RxBus.destroy(BusTags.SUCCESS_CHANGE_NUMBER);
  await api.close();
});

// Lets the request reach the fixture and the holder's states be drawn, without waiting for the answer.
const aMoment = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
const busy = () => screen.queryByTestId('button-progress') !== null;

describe('ChangePhoneScreen', () => {
  // The columns are the test name, the text typed, the text the field should show, and whether the
  // button is on. In the last row eleven digits are pasted and the first nine are kept, which
  // gives 90 123 45 67.
  test.each<[string, string, string, boolean]>([
    ['eight digits keep the button off', '90123456', '90 123 45 6', false],
    ['the ninth digit turns it on', '901234567', '90 123 45 67', true],
    ['letters and signs are dropped', '90a-12b3', '90 123', false],
    ['a pasted number keeps its digits, nine at most', '90 123-45-67 89', '90 123 45 67', true],
  ])('%s', async (_name, typed, shown, on) => {
    await open();
    await type(typed);
    expect(field().props.value).toBe(shown);
    expect(enabled()).toBe(on);
  });

  test('the request carries 998 and nine digits, then the drawer is told', async () => {
    api.json('POST', CHANGE, 200, { status: 1000, message: 'Номер телефона изменён' });
    const notices: boolean[] = [];
    // Subscribed before the number is sent, so the notice cannot be missed.
    const subscription = RxBus.register(BusTags.SUCCESS_CHANGE_NUMBER).subscribe((value) =>
      notices.push(value),
    );
    await open();
    await type('901234567');
    fireEvent.press(sendButton());
    await act(async () => {
      await bloc.settled();
      // The bus delivers after the current task.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(api.bodies(CHANGE)).toStrictEqual([{ mobilePhone: '998901234567' }]);
    expect(notices).toStrictEqual([true]);
    // Back to the drawer, which shows the congratulation; the settings under it close too.
    expect(stackNames(navigation)).toEqual(['below', 'menu']);
    subscription.unsubscribe();
  });

  // A link brings the user straight here: the drawer comes in this screen's place.
  test('opened by its address, a changed number opens the drawer in its place', async () => {
    api.json('POST', CHANGE, 200, { status: 1000, message: 'Номер телефона изменён' });
    await open();
    // Replaces the stack made by `open` with one that has no menu in it, so the way back has no
    // drawer to return to.
    openedFrom('main');
    await type('901234567');
    fireEvent.press(sendButton());
    await act(() => bloc.settled());
    expect(stackNames(navigation)).toEqual(['main', 'menu']);
  });

  test('a refusal shows the server text and keeps the number', async () => {
    api.json('POST', CHANGE, 200, { status: 1008, message: 'Номер телефона указан неверно' });
    await open();
    await type('901234567');
    fireEvent.press(sendButton());
    await act(() => bloc.settled());
    expect(await screen.findByText('Номер телефона указан неверно', hidden)).toBeTruthy();
    expect(field().props.value).toBe('90 123 45 67');
    // A refusal must not move the user: all four routes are still there.
    expect(stackNames(navigation)).toEqual(['below', 'menu', 'settings', ROUTE]);
  });

  test('while the number is on its way, typing keeps the button busy and a second tap sends nothing', async () => {
    // The answer is held back until `release` is called, which keeps the request open for the
    // edits and taps below.
    const release = api.holdAnswer(CHANGE, { status: 1000, message: null });
    await open();
    await type('901234567');
    fireEvent.press(sendButton());
    await aMoment();
    // Editing the number during the request re-checks it in the holder.
    fireEvent.changeText(field(), '90 123 45 6');
    // The first edit has eight digits and the second nine again, so the number is complete when
    // the taps come. What stops them is the request in flight, not an unfinished number.
    fireEvent.changeText(field(), '90 123 45 68');
    await aMoment();
    expect(busy()).toBe(true);
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await aMoment();
    release();
    await act(() => bloc.settled());
    // One body, with the number as it stood at the first tap; the later edit to 68 at the end is
    // not sent.
    expect(api.bodies(CHANGE)).toStrictEqual([{ mobilePhone: '998901234567' }]);
  });
});
