/*
 * Renders cards with known values and looks each one up by its full accessible name, so a change
 * in wording, order or punctuation fails the lookup. The names are the Russian texts, which ties
 * these tests to the translations as well as to the spoken formatters.
 */
import { screen } from '@testing-library/react-native';

import { HistoryData } from '@/model/api/history/history_data';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { HistoryItemWidget } from '@/widget/history/history_item_widget';
import { DetailItemWidget } from '@/widget/home/detail_item_widget';
import { HomeBalanceWidget } from '@/widget/home/home_balance_widget';
import { HomeLastPaymentWidget } from '@/widget/home/home_last_payment_widget';

import BusIcon from '../../../assets/vectors/bus.svg';

// What a screen reader says of the home tab's figures and a payment card (the app's Russian).
describe('spoken names', () => {
  // The sign picks the first word and the sum is read without it: -4 512 345 tiyin is a debt of
  // 45123 soʻm and 45 tiyin. Whole sums leave the tiyin out, and zero counts as a balance, not a
  // debt.
  test.each([
    [-4_512_345, 'Задолженность 45123 сум 45 тийин'],
    [-100_000_000, 'Задолженность 1000000 сум'],
    [150, 'Баланс 1 сум 50 тийин'],
    [0, 'Баланс 0 сум'],
  ])('the balance %p is one picture named by its sign word and the sum', async (balance, name) => {
    await renderWithApp(<HomeBalanceWidget balance={balance} onPay={() => {}} />);
    expect(screen.getByRole('img', { name })).toBeTruthy();
  });

  // Months count from 0 in the Date constructor, so 3 is April. The time of day, 14:30, must not
  // be read out.
  test.each([
    [
      new Date(2024, 3, 28, 14, 30),
      'Последний платёж: 15000 сум, Дата платежа: 28 апреля 2024 года',
    ],
    [null, 'Последний платёж: 15000 сум, Дата платежа: -'],
  ])('the last payment of %p reads its sum and date in words', async (date, name) => {
    await renderWithApp(<HomeLastPaymentWidget amount={1_500_000} paymentDate={date} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // 10 894 230 tiyin splits into 108942 soʻm and 30 tiyin; month 11 is December.
  test('a payment card reads its date and sum in words', async () => {
    const payment = new HistoryData({
      paymentDate: new Date(2026, 11, 13),
      paymentAmount: 10_894_230,
    });
    await renderWithApp(<HistoryItemWidget data={payment} onTap={() => {}} />);
    expect(
      screen.getByRole('button', {
        name: 'Дата платежа 13 декабря 2026 года, Сумма платежа 108942 сум 30 тийин',
      }),
    ).toBeTruthy();
  });

  // When `spoken` is given it replaces the shown value in the name; when it is undefined the value
  // itself is read, as with "TE 73".
  test.each([
    ['13.12.2026', '13 декабря 2026 года', 'Дата платежа: 13 декабря 2026 года'],
    ['TE 73', undefined, 'Дата платежа: TE 73'],
  ])('a detail card showing %p reads as one: %p', async (value, spoken, name) => {
    await renderWithApp(
      <DetailItemWidget icon={BusIcon} title="Дата платежа" value={value} spoken={spoken} />,
    );
    expect(screen.getByLabelText(name)).toBeTruthy();
  });
});
