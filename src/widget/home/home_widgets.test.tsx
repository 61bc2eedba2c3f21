/*
 * Checks what the home widgets show and what a tap on them sets off. Each test renders a widget
 * through renderWithApp and then reads texts, flattened styles or accessible names. Taps that go
 * through RxBus are observed by subscribing before the press and waiting for delivery after it,
 * while taps that go through props are checked with mocks. The bus is shared by the whole module,
 * so its entries are removed after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { w } from '@/utils/scale/scale';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { HomeAppBarWidget } from '@/widget/home/home_app_bar_widget';
import { HomeBalanceWidget } from '@/widget/home/home_balance_widget';
import { HomeLastPaymentWidget } from '@/widget/home/home_last_payment_widget';
import { HomeMeterWidget } from '@/widget/home/home_meter_widget';

/**
 * The formatters put this between digit groups, where a line must not break.
 */
const NBSP = '\u00A0';
/**
 * Written out as hex instead of taken from AppColors, so a changed pill colour shows up as a
 * failure.
 */
const RED = '#F83D6A';
const CYAN = '#00CDDA';

/**
 * Resolves in a later timer turn, after pending promise callbacks, which gives a bus post time to
 * reach its subscribers before the assertions run.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The style prop may be a nested array; flattening gives the values that win in the end.
 */
const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

afterEach(() => {
  // Walks a copy of the list, so entries can be removed during the loop without any being skipped.
  // Without this cleanup a subscriber from one test could still be listening in the next.
  for (const bus of [...RxBus._list]) RxBus.destroy(bus.tag);
});

describe('HomeBalanceWidget', () => {
  // The rows sit on the edges. Zero is still a plus and -1 is already a debt. The larger circle
  // starts at exactly 100 000 000 tiyin, one above the 99 999 999 row. The size compares the
  // signed balance, so a debt of the same magnitude stays at 280.
  test.each([
    // balance (tiyin), circle, label, amount lines, design size
    [0, 'plus', 'Баланс', `0\nсум`, 280],
    [-1, 'minus', 'Задолженность', `0,01\nсум`, 280],
    [150, 'plus', 'Баланс', `1,50\nсум`, 280],
    [99_999_999, 'plus', 'Баланс', `999${NBSP}999,99\nсум`, 280],
    [100_000_000, 'plus', 'Баланс', `1${NBSP}000${NBSP}000\nсум`, 300],
    [-100_000_000, 'minus', 'Задолженность', `1${NBSP}000${NBSP}000\nсум`, 280],
    [-4_512_345, 'minus', 'Задолженность', `45${NBSP}123,45\nсум`, 280],
  ])(
    'balance %p: %s circle, "%s", amount %j, %p across',
    async (balance, kind, label, amount, size) => {
      await renderWithApp(<HomeBalanceWidget balance={balance} onPay={() => {}} />);
      const circle = styleOf(`balance-circle-${kind}`);
      // Scaled sizes can be fractions, so they are compared with a tolerance.
      expect(circle.width).toBeCloseTo(w(size));
      expect(circle.height).toBeCloseTo(w(size));
      expect(screen.getByText(label)).toBeTruthy();
      // Text queries collapse whitespace by default; comparing the raw children also pins the line
      // break and the no-break spaces.
      expect(screen.getByTestId('balance-amount').props.children).toBe(amount);
    },
  );

  test('the pay button calls the pay action', async () => {
    const onPay = jest.fn();
    await renderWithApp(<HomeBalanceWidget balance={1} onPay={onPay} />);
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить' }));
    expect(onPay).toHaveBeenCalledTimes(1);
  });
});

describe('HomeMeterWidget', () => {
  // Codes 2, 4 and 5 turn the pill red; the other rows are cyan. The code is matched exactly as it
  // comes: " 5" with a leading space is not "5", and an empty code is cyan too.
  test.each([
    ['2', RED],
    ['4', RED],
    ['5', RED],
    ['1', CYAN],
    ['3', CYAN],
    ['', CYAN],
    [' 5', CYAN],
  ])('state code %j gives the pill %s', async (code, colour) => {
    await renderWithApp(
      <HomeMeterWidget
        reading={0}
        readingDate={null}
        meterState="Состояние"
        meterStateCode={code}
      />,
    );
    expect(styleOf('meter-state-pill').backgroundColor).toBe(colour);
  });

  // 1 234 567 watt-hours are 1234.567 kWh, rounded to two decimals as 1 234,57. Month 4 is May.
  test('shows the reading in kWh and the date, "-" without one', async () => {
    const view = await renderWithApp(
      <HomeMeterWidget
        reading={1_234_567}
        readingDate={new Date(2024, 4, 1)}
        meterState="Исправен"
        meterStateCode="1"
      />,
    );
    expect(screen.getByText(`1${NBSP}234,57 кВт·ч`)).toBeTruthy();
    expect(screen.getByText('01.05.2024')).toBeTruthy();
    expect(screen.getByText('Исправен')).toBeTruthy();
    view.rerender(
      <HomeMeterWidget reading={0} readingDate={null} meterState="" meterStateCode="" />,
    );
    // This query fails on more than one match, so it also proves that an empty state leaves the
    // pill blank and draws no second dash.
    expect(screen.getByText('-')).toBeTruthy();
  });

  // The parts come in a fixed order: reading, date, state. A missing date or an empty state drops
  // out together with its comma, so no gap is left in the name.
  test.each([
    [
      'a state',
      'Истёк срок поверки',
      null,
      'Показание счётчика: 0 киловатт-час, Состояние: Истёк срок поверки',
    ],
    ['no state', '', null, 'Показание счётчика: 0 киловатт-час'],
    [
      'a reading date',
      'Исправен',
      new Date(2026, 11, 25),
      'Показание счётчика: 0 киловатт-час, 25 декабря 2026 года, Состояние: Исправен',
    ],
  ])('with %s the card is named %p', async (_case, meterState, readingDate, name) => {
    await renderWithApp(
      <HomeMeterWidget
        reading={0}
        readingDate={readingDate}
        meterState={meterState}
        meterStateCode="4"
      />,
    );
    // The pill may cut a long state short; the card's name carries it whole.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test('a tap asks for the daily statistics', async () => {
    const seen: boolean[] = [];
    // Subscribed before the tap, so the post cannot be missed.
    RxBus.register(BusTags.STATISTIC_DAY).subscribe((value) => seen.push(value));
    // The second tag is watched to show that this tap does not itself ask for a tab change.
    const opened: number[] = [];
    RxBus.register(BusTags.CHANGE_INDEX_MAIN).subscribe((value) => opened.push(value));
    await renderWithApp(
      <HomeMeterWidget reading={0} readingDate={null} meterState="" meterStateCode="" />,
    );
    // Finds the card by its visible caption, which is shorter than its full spoken label.
    fireEvent.press(screen.getByRole('button', { name: 'Показание счётчика' }));
    await delivered();
    expect(seen).toEqual([true]);
    expect(opened).toEqual([]);
  });
});

describe('HomeLastPaymentWidget', () => {
  // The time of day is dropped from the shown date, and 1 500 000 tiyin appear as 15 000 soʻm.
  test.each([
    [new Date(2024, 3, 28, 14, 30), '28.04.2024'],
    [null, '-'],
  ])('payment date %p shows %s', async (date, text) => {
    await renderWithApp(<HomeLastPaymentWidget amount={1_500_000} paymentDate={date} />);
    expect(screen.getByText(`15${NBSP}000 сум`)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a tap opens the history tab', async () => {
    const opened: number[] = [];
    RxBus.register(BusTags.CHANGE_INDEX_MAIN).subscribe((value) => opened.push(value));
    await renderWithApp(<HomeLastPaymentWidget amount={0} paymentDate={null} />);
    fireEvent.press(screen.getByRole('button', { name: 'Последний платёж' }));
    await delivered();
    // One post and no more, carrying the index of the history tab.
    expect(opened).toEqual([3]);
  });
});

describe('HomeAppBarWidget', () => {
  // The drawer itself is not rendered here; the test ends at the callback, which must run once for
  // one press.
  test('shows the number under its label and opens the drawer', async () => {
    const onProfile = jest.fn();
    await renderWithApp(<HomeAppBarWidget accountNumber="1204518" onProfile={onProfile} />);
    expect(screen.getByText('Лицевой счёт')).toBeTruthy();
    expect(screen.getByText('1204518')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Открыть меню' }));
    expect(onProfile).toHaveBeenCalledTimes(1);
  });
});
