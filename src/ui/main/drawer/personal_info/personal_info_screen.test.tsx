import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { InfoBloc } from '@/bloc/info_bloc/info_bloc';
import { InfoBlocContext } from '@/bloc/info_bloc/info_bloc_context';
import { InfoRepository } from '@/repository/info/info_repository';
import { PersonalInfoScreen } from '@/ui/main/drawer/personal_info/personal_info_screen';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { InfoApiFixture } from '@/widget/info/testing/info_api_fixture';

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
  await renderWithApp(
    <InfoBlocContext.Provider create={() => (bloc = new InfoBloc(new InfoRepository()))}>
      <PersonalInfoScreen />
    </InfoBlocContext.Provider>,
  );
  expect(screen.getByTestId('user-info-shimmer')).toBeTruthy();
  await act(() => bloc.settled());
}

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

  test('an error shows its message and keeps the default cards', async () => {
    api.json('GET', '/user-details', 200, { status: 1001, message: 'Счёт не найден' });
    await renderWithApp(
      <InfoBlocContext.Provider create={() => (bloc = new InfoBloc(new InfoRepository()))}>
        <PersonalInfoScreen />
      </InfoBlocContext.Provider>,
    );
    await act(() => bloc.settled());
    expect(await screen.findByText('Счёт не найден', hidden)).toBeTruthy();
    expect(card('ПИНФЛ').props.accessibilityLabel).toBe('ПИНФЛ: -');
  });
});
