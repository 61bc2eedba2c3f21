/*
 * Runs the personal info screen against a local API fixture and follows its details through
 * loading, display, failure and refresh. The first group starts with no kept answer, so a failure
 * leaves an error view; the second puts an older answer in the account database, so a failure
 * leaves those details with a mark. Replies have to be registered before the screen renders,
 * because it sends its request on mounting. Most checks read the cards' accessibility labels,
 * which have the form "title: value".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { RefreshControl } from 'react-native';

import { HomeBloc } from '@/bloc/home_bloc/home_bloc';
import { RefreshUserInfo } from '@/bloc/home_bloc/home_event';
import { CacheService } from '@/service/cache_service';
import { PersonalInfoScreen } from '@/ui/main/drawer/personal_info/personal_info_screen';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { InfoApiFixture } from '@/widget/info/testing/info_api_fixture';

import ru from '../../../../../assets/i18n/ru.json';
import { openAccountDatabase } from '../../../../../test/account_database';
import { appState, network } from '../../../../../test/platform_events';

/**
 * Lets a query find elements hidden from accessibility, such as the error view behind an open
 * dialog. Queries without it skip them.
 */
const hidden = { includeHiddenElements: true };
/**
 * Holds the edge cases on purpose: a tariff of 0, a fractional coefficient, and no address or
 * meter installation date at all.
 */
const DETAILS = {
  personalAccount: '1204518',
  coatoCode: '26266',
  fullName: 'Karimov Aziz',
  mobilePhone: '998901234567',
  pin: '31234567890123',
  tariffAmount: 0,
  meterCoefficient: 2.5,
  meterCapacity: 6,
  contractDate: '2019-03-05T00:00:00',
};

let api: InfoApiFixture;
let bloc: HomeBloc;

async function open(data: Record<string, unknown>) {
  api.json('GET', '/user-details', 200, { status: 1000, data });
  await render();
  // The shimmer is checked before the bloc settles, since it is gone once the answer has been
  // handled.
  expect(screen.getByTestId('user-info-shimmer')).toBeTruthy();
  await act(() => bloc.settled());
}

// The screen makes its own holder, as in the app; the test reaches it through its first event.
async function render() {
  // The spy still calls the real add. Its first recorded context is the bloc on which the screen
  // dispatched its first event, so this relies on the screen adding an event while it mounts.
  const add = jest.spyOn(HomeBloc.prototype, 'add');
  await renderWithApp(<PersonalInfoScreen />);
  bloc = add.mock.contexts[0] as HomeBloc;
}

const answer500 = () =>
  api.server.on('GET', `${InfoApiFixture.API}/user-details`, () => ({
    status: 500,
    body: '<html>',
  }));

// How the details can fail to come, and the text each gives.
const FAILURES: [string, () => void, string][] = [
  [
    'a refusal with the server text',
    () => api.json('GET', '/user-details', 200, { status: 1001, message: 'Счёт не найден' }),
    'Счёт не найден',
  ],
  ['a 500', answer500, `${ru.server_error_title}\n500`],
  [
    'a dropped connection',
    () => api.server.on('GET', `${InfoApiFixture.API}/user-details`, () => 'drop'),
    ru.network_error,
  ],
];

// Not one card, so no "-" or "0" the server did not send.
function expectNoCards() {
  // A card is recognised by its label starting with its title. The last pattern finds a zero
  // standing alone, as in "0" or "0 x", but not the one in "10".
  expect(screen.queryByLabelText(/^ПИНФЛ: /)).toBeNull();
  expect(screen.queryByLabelText(/^Тариф, сум за кВт·ч: /)).toBeNull();
  expect(screen.queryByLabelText(/^Лицевой счёт: /)).toBeNull();
  expect(screen.queryByText('-')).toBeNull();
  expect(screen.queryAllByText(/(^|\s)0(\s|$)/)).toEqual([]);
}

const errorView = () => screen.queryByText(ru.paging.load_failed);

/**
 * The title goes into the pattern as it is, so one containing characters such as brackets or a
 * question mark would have to be escaped first.
 */
const card = (title: string) => screen.getByLabelText(new RegExp(`^${title}: `));

beforeEach(async () => {
  // Every test gets its own server, so request counts start from zero and no reply is left over
  // from the test before.
  api = await InfoApiFixture.start();
});
afterEach(async () => {
  // Restoring also drops the spy on HomeBloc's add. If it stayed, its first context would still be
  // the bloc of an earlier test, and settled would wait on the wrong one.
  jest.restoreAllMocks();
  await api.close();
});

describe('PersonalInfoScreen', () => {
  test('the cards show the details in their display forms', async () => {
    await open(DETAILS);
    expect(screen.queryByTestId('user-info-shimmer')).toBeNull();
    // A tariff of 0 is a real value and is shown as 0; the dash is kept for details that did not
    // come.
    expect(card('Тариф, сум за кВт·ч').props.accessibilityLabel).toBe('Тариф, сум за кВт·ч: 0');
    expect(card('Коэффициент трансформации').props.accessibilityLabel).toMatch(/: 2\.5$/);
    // The ISO date 2019-03-05 is shown day first, as 05.03.2019.
    expect(card('Дата договора').props.accessibilityLabel).toMatch(/: 05\.03\.2019$/);
    // DETAILS has neither an installation date nor an address, so both cards show a dash.
    expect(card('Дата установки счётчика').props.accessibilityLabel).toMatch(/: -$/);
    expect(card('Адрес').props.accessibilityLabel).toMatch(/: -$/);
    // Grouped as the phone field groups it.
    expect(screen.getByText('+998 90 123 45 67')).toBeTruthy();
  });

  test('a whole coefficient keeps one decimal', async () => {
    await open({ ...DETAILS, meterCoefficient: 1 });
    // The number 1 is shown as 1.0, in line with 2.5 above.
    expect(card('Коэффициент трансформации').props.accessibilityLabel).toMatch(/: 1\.0$/);
  });

  test('details with an empty phone show no phone line', async () => {
    // Both phone fields are emptied, one with null and one with an empty string, and neither may
    // leave a lone plus on the screen.
    await open({ ...DETAILS, mobilePhone: null, phone: '' });
    expect(screen.queryByText(/^\+/)).toBeNull();
  });

  // Each case gives the text to tap, the text copied and the toast. The account number is the
  // coatoCode and the personalAccount joined, 26266 and 1204518. For the phone the copied text
  // differs from the shown one: the blanks are dropped and the plus stays.
  test.each<[string, () => ReturnType<typeof screen.getByLabelText>, string, string]>([
    ['the identification number', () => card('ПИНФЛ'), '31234567890123', 'ПИНФЛ скопирован'],
    [
      'the account number',
      () => screen.getByLabelText('Лицевой счёт: 262661204518'),
      '262661204518',
      'Лицевой счёт скопирован',
    ],
    [
      'the phone (with its plus, without the blanks it reads with)',
      () => screen.getByLabelText('+998 90 123 45 67'),
      '+998901234567',
      'Номер телефона скопирован',
    ],
  ])('a tap copies %s with its toast', async (_name, target, copied, toast) => {
    // The clipboard is replaced by a mock that reports success, so the test sees the exact string
    // handed over.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await open(DETAILS);
    await act(async () => {
      fireEvent.press(target());
    });
    expect(copy).toHaveBeenCalledWith(copied);
    expect(await screen.findByText(toast, hidden)).toBeTruthy();
  });

  test.each(FAILURES)(
    '%s before any answer shows the error view and no cards; the retry shows the details',
    async (_name, fail, message) => {
      // Set before the render, so the very first request fails and there are no details to fall
      // back on.
      fail();
      await render();
      await act(() => bloc.settled());
      expect(await screen.findByText(ru.paging.load_failed)).toBeTruthy();
      // The text in the dialog and in the view behind it; one dialog for one failure.
      expect(screen.getAllByText(message, hidden)).toHaveLength(2);
      expect(DialogStack.entries()).toHaveLength(1);
      expectNoCards();

      // Closing the dialog must not clear the failure: the error view stays, and with it the
      // retry.
      fireEvent.press(screen.getByRole('button', { name: ru.ok }));
      await waitFor(() => expect(DialogStack.entries()).toEqual([]));
      expect(errorView()).toBeTruthy();
      expectNoCards();

      // Replaces the failing reply before the retry is pressed. The two requests counted at the
      // end are the failed one and this retry, so closing the dialog sent none.
      api.json('GET', '/user-details', 200, { status: 1000, data: DETAILS });
      fireEvent.press(screen.getByRole('button', { name: ru.paging.retry }));
      await act(() => bloc.settled());
      expect(card('ПИНФЛ').props.accessibilityLabel).toBe('ПИНФЛ: 31234567890123');
      expect(card('Дата договора').props.accessibilityLabel).toMatch(/: 05\.03\.2019$/);
      expect(errorView()).toBeNull();
      expect(api.server.requestsTo(`${InfoApiFixture.API}/user-details`)).toHaveLength(2);
    },
  );

  test.each(FAILURES)(
    '%s after the details came keeps them, with the dialog',
    async (_name, fail, message) => {
      // The details load first and the failure is set afterwards, so only the refresh meets it.
      // The cards already shown must then win over the error view.
      await open(DETAILS);
      fail();
      await act(async () => {
        bloc.add(new RefreshUserInfo());
        await bloc.settled();
      });
      expect(await screen.findByText(message, hidden)).toBeTruthy();
      expect(DialogStack.entries()).toHaveLength(1);
      expect(card('ПИНФЛ').props.accessibilityLabel).toBe('ПИНФЛ: 31234567890123');
      expect(screen.getByText('Karimov Aziz')).toBeTruthy();
      expect(errorView()).toBeNull();
    },
  );
});

describe('PersonalInfoScreen with the details kept from before', () => {
  const USER_ID = '262661204518';
  const PATH = `${InfoApiFixture.API}/user-details`;
  // Name and pin differ from DETAILS, so a test can tell from the pin alone whether it sees the
  // kept answer or a new one.
  const KEPT = {
    status: 1000,
    data: { ...DETAILS, fullName: 'Kept Holder', pin: '39999999999999' },
  };
  // Gives a moment on the current day in local time, since the mark shows only the time for today;
  // today(9, 5) reads as 09:05.
  const today = (hours: number, minutes: number) => {
    const at = new Date();
    at.setHours(hours, minutes, 0, 0);
    return at;
  };
  // Details loaded during a test carry the actual clock time, so only its form can be checked.
  const LOADED_TODAY = /^Обновлено \d\d:\d\d$/;
  const mark = () => screen.queryByTestId('last-known-mark');
  const retryMark = () => screen.queryByRole('button', { name: ru.last_known.retry });
  const pin = () => card('ПИНФЛ').props.accessibilityLabel as string;
  let accounts: Awaited<ReturnType<typeof openAccountDatabase>>;
  // Reads the pin from the stored answer and not from the screen; it is undefined when nothing is
  // kept or the body has no pin.
  const keptPin = async () =>
    (
      (await accounts.helper.keptAnswer(USER_ID, 'user_details'))?.body as {
        data?: { pin?: string };
      }
    )?.data?.pin;

  // The answer waits until the returned function is called.
  function holdDetails(): () => void {
    let release = () => {};
    // The promise's executor runs at once, so release is already the real resolver when it is
    // returned. Until it is called the request stays open, which gives the test time to look at
    // the kept details.
    const held = new Promise<void>((resolve) => (release = resolve));
    api.server.on('GET', PATH, async () => {
      await held;
      return { status: 200, body: JSON.stringify({ status: 1000, data: DETAILS }) };
    });
    return release;
  }

  async function openWithKept(at: Date = today(9, 5)) {
    accounts = await openAccountDatabase([USER_ID]);
    // The first five characters of the id are the coato code and the rest the personal account:
    // 26266 and 1204518. Together they make the session match the account under which the answer
    // is kept. That answer must be written before the render, or the screen would start without
    // it.
    await CacheService.saveActiveCoatoCode(USER_ID.slice(0, 5));
    await CacheService.saveActivePersonalAccount(USER_ID.slice(5));
    await accounts.helper.keepAnswer(USER_ID, 'user_details', KEPT, at);
    await render();
  }

  afterEach(async () => {
    await accounts.close();
  });

  test.each([
    ['today, with the time alone', today(9, 5), 'Обновлено 09:05'],
    ['another day, with its date', new Date(2025, 2, 4, 14, 32), 'Обновлено 04.03.2025, 14:32'],
  ])('details kept %s show at once; the answer replaces them and is kept', async (_n, at, text) => {
    // The reply is held before the screen opens; an immediate answer could replace the kept
    // details before they were checked.
    const release = holdDetails();
    await openWithKept(at);
    await waitFor(() => expect(pin()).toBe('ПИНФЛ: 39999999999999'));
    expect(screen.getByText('Kept Holder')).toBeTruthy();
    expect(screen.getByLabelText(`${text}. ${ru.last_known.refreshing}`)).toBeTruthy();
    expect(screen.queryByTestId('user-info-shimmer')).toBeNull();

    release();
    await waitFor(() => expect(pin()).toBe('ПИНФЛ: 31234567890123'));
    expect(screen.getByText('Karimov Aziz')).toBeTruthy();
    expect(mark()).toBeNull();
    expect(DialogStack.entries()).toEqual([]);
    // The new answer may reach the database after it reaches the screen, so the stored pin is
    // polled.
    await waitFor(async () => expect(await keptPin()).toBe('31234567890123'));
  });

  test.each(FAILURES)(
    '%s keeps the kept details with their time and a retry; the dialog shows once',
    async (_name, fail, message) => {
      fail();
      await openWithKept();
      await waitFor(() => expect(DialogStack.entries()).toHaveLength(1));
      // One occurrence, in the dialog alone. Without kept details the same failure shows its text
      // twice, because the error view repeats it.
      expect(screen.getAllByText(message, hidden)).toHaveLength(1);
      expect(pin()).toBe('ПИНФЛ: 39999999999999');
      expect(screen.getByText('Обновлено 09:05')).toBeTruthy();
      expect(errorView()).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: ru.ok }));
      await waitFor(() => expect(DialogStack.entries()).toEqual([]));

      api.json('GET', '/user-details', 200, { status: 1000, data: DETAILS });
      fireEvent.press(screen.getByRole('button', { name: ru.last_known.retry }));
      await waitFor(() => expect(pin()).toBe('ПИНФЛ: 31234567890123'));
      // A successful retry takes the mark away and also replaces the kept answer in the database.
      expect(mark()).toBeNull();
      expect(await keptPin()).toBe('31234567890123');
    },
  );

  test('pull to refresh asks again; a failure keeps the details, marked with their time', async () => {
    api.json('GET', '/user-details', 200, { status: 1000, data: DETAILS });
    await openWithKept();
    await waitFor(() => expect(pin()).toBe('ПИНФЛ: 31234567890123'));
    // Set only after the first answer has arrived, so the pull is the request that fails.
    answer500();
    // The handler is called directly on the RefreshControl, as the test environment has no pull
    // gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(DialogStack.entries()).toHaveLength(1));
    expect(api.server.requestsTo(PATH)).toHaveLength(2);
    expect(pin()).toBe('ПИНФЛ: 31234567890123');
    // The time is that of the load that succeeded in this test, not the 09:05 of the answer kept
    // before it.
    expect(screen.getByText(LOADED_TODAY)).toBeTruthy();
    expect(retryMark()).toBeTruthy();
  });

  describe('coming back', () => {
    test('no connection marks the details; its return refreshes them', async () => {
      api.json('GET', '/user-details', 200, { status: 1000, data: DETAILS });
      await openWithKept();
      await waitFor(() => expect(pin()).toBe('ПИНФЛ: 31234567890123'));
      expect(mark()).toBeNull();
      // Losing the connection is enough to mark the details; no request has to fail first, and the
      // cards stay.
      network(false);
      expect(screen.getByText(ru.last_known.offline)).toBeTruthy();
      expect(screen.getByText(LOADED_TODAY)).toBeTruthy();

      network(true);
      // The second request is sent by the return of the connection, with no press from the user.
      // The mark goes once its answer is in.
      await waitFor(() => expect(api.server.requestsTo(PATH)).toHaveLength(2));
      await waitFor(() => expect(mark()).toBeNull());
      expect(DialogStack.entries()).toEqual([]);
    });

    // Each function runs its two calls in order, away and then back, so the screen sees a real
    // return and not just a repeated state.
    test.each([
      ['the connection', () => (network(false), network(true))],
      ['the app to the front', () => (appState('background'), appState('active'))],
    ])('a refresh on return of %s that fails shows the mark and no dialog', async (_n, back) => {
      api.json('GET', '/user-details', 200, { status: 1000, data: DETAILS });
      await openWithKept();
      await waitFor(() => expect(pin()).toBe('ПИНФЛ: 31234567890123'));
      answer500();
      back();
      // Waiting for the retry mark shows that the failure has been handled before the dialog stack
      // is checked. Unlike a pull to refresh, a refresh the user did not ask for reports its
      // failure through the mark only.
      await waitFor(() => expect(retryMark()).toBeTruthy());
      expect(api.server.requestsTo(PATH)).toHaveLength(2);
      expect(DialogStack.entries()).toEqual([]);
      expect(pin()).toBe('ПИНФЛ: 31234567890123');
    });
  });
});
