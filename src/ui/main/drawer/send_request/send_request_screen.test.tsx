/*
 * Drives the request form through a real InfoBloc and InfoRepository, with a fixture answering the
 * HTTP calls. The helpers open the screen inside a navigator, pick a kind from the sheet and type
 * a note; the tests then look at the send button, the bodies the fixture received and the
 * navigation stack. The fixture, bloc and navigation are shared variables, set anew for each test,
 * so `open` must run before any helper that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { InfoBloc } from '@/bloc/info_bloc/info_bloc';
import { InfoBlocContext } from '@/bloc/info_bloc/info_bloc_context';
import { renderInNavigator, stackNames } from '@/navigation/testing/render_in_navigator';
import { InfoRepository } from '@/repository/info/info_repository';
import { SendRequestScreen } from '@/ui/main/drawer/send_request/send_request_screen';
import { InfoApiFixture } from '@/widget/info/testing/info_api_fixture';

/**
 * Lets queries find elements that are hidden from accessibility, as the sheet's and dialogs'
 * contents may be while they open or close.
 */
const hidden = { includeHiddenElements: true };
const TYPES = [
  { id: 1, code: 'METER_CHECK', name: 'Поверка счётчика', statusType: 'ACTIVE' },
  { id: 2, code: 'RECALCULATION', name: 'Перерасчёт', statusType: 'ACTIVE' },
];

let api: InfoApiFixture;
let bloc: InfoBloc;
let navigation: Awaited<ReturnType<typeof renderInNavigator>>['navigation'];
const ROUTE = 'send_request';

const sendButton = () => screen.getByRole('button', { name: 'Отправить обращение' });
/**
 * A missing `disabled` counts as enabled.
 */
const enabled = () => !(sendButton().props.accessibilityState as { disabled?: boolean }).disabled;
/**
 * Matched by its beginning, because the label grows from "Тип обращения" to "Тип обращения:
 * Перерасчёт" once a kind is chosen.
 */
const tile = () => screen.getByRole('button', { name: /^Тип обращения/ });
const note = () => screen.getByLabelText('Текст обращения');

async function open() {
  // The answer is registered before the render, so it is there whenever the kinds are asked for.
  api.json('GET', '/application-types', 200, { status: 1000, data: TYPES });
  // The bloc is caught as the provider creates it, so that tests can await `bloc.settled()` on the
  // very instance the screen uses.
  ({ navigation } = await renderInNavigator(
    <InfoBlocContext.Provider create={() => (bloc = new InfoBloc(new InfoRepository()))}>
      <SendRequestScreen />
    </InfoBlocContext.Provider>,
    { name: ROUTE },
  ));
  openedFrom('below', 'menu');
}

// Opened from the drawer, as the user comes to it.
function openedFrom(...below: string[]) {
  // The index points at the last route: with "below" and "menu" beneath, index 2 is the form
  // itself, and going back has somewhere to land.
  act(() =>
    navigation.reset({
      index: below.length,
      routes: [...below, ROUTE].map((name) => ({ name })),
    }),
  );
}

// Opens the sheet, waits for the kinds and taps one; the sheet closes before the choice lands.
async function choose(name: string) {
  fireEvent.press(tile());
  const kind = await screen.findByRole('radio', { name, ...hidden });
  fireEvent.press(kind);
  await waitFor(() => expect(tile().props.accessibilityLabel).toBe(`Тип обращения: ${name}`));
}

async function typeNote(text: string) {
  fireEvent.changeText(note(), text);
  // Waiting for the bloc inside act lets the button's new state be drawn before a test reads it.
  await act(() => bloc.settled());
}

beforeEach(async () => {
  // The two stored parts, joined in this order, make the account number expected on screen: 26266
  // and 1204518 give 262661204518.
  api = await InfoApiFixture.start({ coato_code: '26266', personal_account: '1204518' });
});
afterEach(() => api.close());

// Lets the request reach the fixture and the holder's states be drawn, without waiting for the answer.
const aMoment = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
const busy = () => screen.queryByTestId('button-progress') !== null;

describe('SendRequestScreen', () => {
  test('shows the active account number and today in read-only boxes', async () => {
    await open();
    expect(screen.getByLabelText('Лицевой счёт: 262661204518')).toBeTruthy();
    expect(screen.getByLabelText(/^Дата обращения: \d\d\.\d\d\.\d{4}$/)).toBeTruthy();
  });

  // The trimmed length must be over 3. The last note is 8 characters long but trims to "ab", so it
  // keeps the button off.
  test.each<[string, string, boolean]>([
    ['a note of 3 characters keeps the button off', 'abc', false],
    ['a note of 4 characters turns it on', 'abcd', true],
    ['leading and trailing spaces do not count', '    ab  ', false],
  ])('with a kind chosen, %s', async (_name, text, on) => {
    await open();
    await choose('Перерасчёт');
    await typeNote(text);
    expect(enabled()).toBe(on);
  });

  test('without a kind the button stays off whatever the note', async () => {
    await open();
    await typeNote('a long enough note');
    expect(enabled()).toBe(false);
  });

  test('reopening the sheet marks the chosen kind', async () => {
    await open();
    await choose('Перерасчёт');
    fireEvent.press(tile());
    // Waiting for the other kind proves the sheet has its list again before the checked marks are
    // compared.
    const other = await screen.findByRole('radio', { name: 'Поверка счётчика', ...hidden });
    expect(other).not.toBeChecked();
    expect(
      screen.getByRole('radio', { name: 'Перерасчёт', checked: true, ...hidden }),
    ).toBeTruthy();
  });

  test('a sent request carries the code and the trimmed note, then the form is cleared', async () => {
    api.json('POST', '/requisition', 200, { status: 1000, message: 'ok' });
    await open();
    await choose('Перерасчёт');
    await typeNote('  Прошу пересчитать  ');
    fireEvent.press(sendButton());
    await act(() => bloc.settled());
    // The strict comparison also fails on an extra field or a second request. The body carries the
    // kind's code, not its name or id, and the note without its outer spaces.
    expect(api.bodies('/requisition')).toStrictEqual([
      { applicationTypeCode: 'RECALCULATION', note: 'Прошу пересчитать' },
    ]);
    expect(await screen.findByText('Поздравляем!', hidden)).toBeTruthy();
    expect(tile().props.accessibilityLabel).toBe('Тип обращения');
    expect(note().props.value).toBe('');
    // The screen stays until the congratulation is thanked; then back to the drawer.
    expect(stackNames(navigation)).toEqual(['below', 'menu', ROUTE]);
    fireEvent.press(screen.getByRole('button', { name: 'Спасибо', ...hidden }));
    await waitFor(() => expect(stackNames(navigation)).toEqual(['below', 'menu']));
  });

  test('a failed request shows the message and keeps the kind and the note', async () => {
    // The HTTP status is 200 here too; it is the status inside the body, 1014 instead of 1000,
    // that makes this a failure.
    api.json('POST', '/requisition', 200, { status: 1014, message: 'Текст слишком длинный' });
    await open();
    await choose('Перерасчёт');
    await typeNote('Прошу пересчитать');
    fireEvent.press(sendButton());
    await act(() => bloc.settled());
    expect(await screen.findByText('Текст слишком длинный', hidden)).toBeTruthy();
    expect(tile().props.accessibilityLabel).toBe('Тип обращения: Перерасчёт');
    expect(note().props.value).toBe('Прошу пересчитать');
  });

  test('while the request is on its way, typing keeps the button busy and a second tap sends nothing', async () => {
    // The answer is held back until `release()` is called, which keeps the request open while the
    // test types and taps.
    const release = api.holdAnswer('/requisition', { status: 1000, message: null });
    await open();
    await choose('Перерасчёт');
    await typeNote('Прошу пересчитать');
    fireEvent.press(sendButton());
    await aMoment();
    // Each keystroke makes the holder re-check the button: it must stay busy.
    fireEvent.changeText(note(), 'Прошу пересчитать, срочно');
    // `bloc.settled()` is not awaited here, since the held answer keeps the request unfinished; a
    // short pause is enough for the redraw.
    await aMoment();
    expect(busy()).toBe(true);
    expect(enabled()).toBe(false);
    // This tap must have no effect; the count of bodies at the end shows that one request went
    // out.
    fireEvent.press(sendButton());
    await aMoment();
    release();
    await act(() => bloc.settled());
    expect(await screen.findByText('Поздравляем!', hidden)).toBeTruthy();
    expect(api.bodies('/requisition')).toHaveLength(1);
    expect(busy()).toBe(false);
  });

  test('after a failed request the button can be tapped again', async () => {
    const release = api.holdAnswer('/requisition', {
      status: 1014,
      message: 'Текст слишком длинный',
    });
    await open();
    await choose('Перерасчёт');
    await typeNote('Прошу пересчитать');
    fireEvent.press(sendButton());
    await aMoment();
    release();
    await act(() => bloc.settled());
    await screen.findByText('Текст слишком длинный', hidden);
    // The progress mark must be gone before the second tap, because a button still busy would
    // ignore it and the count would stay at 1.
    expect(busy()).toBe(false);
    fireEvent.press(sendButton());
    await act(() => bloc.settled());
    expect(api.bodies('/requisition')).toHaveLength(2);
  });
});
