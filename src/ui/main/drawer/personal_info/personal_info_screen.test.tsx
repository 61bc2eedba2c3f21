import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { InfoBloc } from '@/bloc/info_bloc/info_bloc';
import { InfoBlocContext } from '@/bloc/info_bloc/info_bloc_context';
import { GetUserInfo } from '@/bloc/info_bloc/info_event';
import { InfoRepository } from '@/repository/info/info_repository';
import { PersonalInfoScreen } from '@/ui/main/drawer/personal_info/personal_info_screen';
import { DialogStack } from '@/utils/tools/dialog_stack';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { InfoApiFixture } from '@/widget/info/testing/info_api_fixture';

import ru from '../../../../../assets/i18n/ru.json';

const hidden = { includeHiddenElements: true };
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
let bloc: InfoBloc;

async function open(data: Record<string, unknown>) {
  api.json('GET', '/user-details', 200, { status: 1000, data });
  await render();
  expect(screen.getByTestId('user-info-shimmer')).toBeTruthy();
  await act(() => bloc.settled());
}

async function render() {
  await renderWithApp(
    <InfoBlocContext.Provider create={() => (bloc = new InfoBloc(new InfoRepository()))}>
      <PersonalInfoScreen />
    </InfoBlocContext.Provider>,
  );
}

// How the details can fail to come, and the text each gives.
const FAILURES: [string, () => void, string][] = [
  [
    'a refusal with the server text',
    () => api.json('GET', '/user-details', 200, { status: 1001, message: 'Счёт не найден' }),
    'Счёт не найден',
  ],
  [
    'a 500',
    () =>
      api.server.on('GET', `${InfoApiFixture.API}/user-details`, () => ({
        status: 500,
        body: '<html>',
      })),
    `${ru.server_error_title}\n500`,
  ],
  [
    'a dropped connection',
    () => api.server.on('GET', `${InfoApiFixture.API}/user-details`, () => 'drop'),
    ru.network_error,
  ],
];

// Not one card, so no "-" or "0" the server did not send.
function expectNoCards() {
  expect(screen.queryByLabelText(/^ПИНФЛ: /)).toBeNull();
  expect(screen.queryByLabelText(/^Тариф, сум за кВт·ч: /)).toBeNull();
  expect(screen.queryByLabelText(/^Лицевой счёт: /)).toBeNull();
  expect(screen.queryByText('-')).toBeNull();
  expect(screen.queryAllByText(/(^|\s)0(\s|$)/)).toEqual([]);
}

const errorView = () => screen.queryByText(ru.paging.load_failed);

const card = (title: string) => screen.getByLabelText(new RegExp(`^${title}: `));

beforeEach(async () => {
  api = await InfoApiFixture.start();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await api.close();
});

describe('PersonalInfoScreen', () => {
  test('the cards show the details in their display forms', async () => {
    await open(DETAILS);
    expect(screen.queryByTestId('user-info-shimmer')).toBeNull();
    expect(card('Тариф, сум за кВт·ч').props.accessibilityLabel).toBe('Тариф, сум за кВт·ч: 0');
    expect(card('Коэффициент трансформации').props.accessibilityLabel).toMatch(/: 2\.5$/);
    expect(card('Дата договора').props.accessibilityLabel).toMatch(/: 05\.03\.2019$/);
    expect(card('Дата установки счётчика').props.accessibilityLabel).toMatch(/: -$/);
    expect(card('Адрес').props.accessibilityLabel).toMatch(/: -$/);
    // Grouped as the phone field groups it.
    expect(screen.getByText('+998 90 123 45 67')).toBeTruthy();
  });

  test('a whole coefficient keeps one decimal', async () => {
    await open({ ...DETAILS, meterCoefficient: 1 });
    expect(card('Коэффициент трансформации').props.accessibilityLabel).toMatch(/: 1\.0$/);
  });

  test('details with an empty phone show no phone line', async () => {
    await open({ ...DETAILS, mobilePhone: null, phone: '' });
    expect(screen.queryByText(/^\+/)).toBeNull();
  });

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
      fail();
      await render();
      await act(() => bloc.settled());
      expect(await screen.findByText(ru.paging.load_failed)).toBeTruthy();
      // The text in the dialog and in the view behind it; one dialog for one failure.
      expect(screen.getAllByText(message, hidden)).toHaveLength(2);
      expect(DialogStack.entries()).toHaveLength(1);
      expectNoCards();

      fireEvent.press(screen.getByRole('button', { name: ru.ok }));
      await waitFor(() => expect(DialogStack.entries()).toEqual([]));
      expect(errorView()).toBeTruthy();
      expectNoCards();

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
      await open(DETAILS);
      fail();
      await act(async () => {
        bloc.add(new GetUserInfo());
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
