/*
 * Renders the year card from hand-built months and compares its figures with fixed expected text.
 * The helpers build read and unread months, the component sums and formats them, and read gathers
 * the resulting parts by test id, so a wrong sum, rounding, unit or translation shows up as a text
 * difference. The first suite runs one list in both languages; i18n is shared by the whole module,
 * so it puts Russian back after each test, and the second suite expects Russian without choosing a
 * language. That second suite varies the list and the date to cover the title, the average, the
 * dearer share and the absent card.
 */
import { act, screen } from '@testing-library/react-native';

import { i18n } from '@/init/i18n';
import { MonthlyTariffAndSpendedKwh } from '@/model/api/statistic/monthly_tariff_and_spended_kwh';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { YearSummaryLine } from '@/widget/statistics/year_summary_line';

const NBSP = '\u00A0';

// A month of the by-tariff answer from its steps' kWh and prices (tiyin per kWh).
const billed = (m: number, steps: readonly [number, number][], year = 2025) => {
  // Parts hold Wh and tiyin: [200, 45_000] becomes 200 000 Wh and 9 000 000 tiyin, which is 90 000
  // soʻm.
  const parts = steps.map(
    ([kwh, price]) =>
      new MonthlyTariffAndSpendedKwh({
        tarifPrice: price,
        consumedKwh: kwh * 1000,
        totalSumByTariff: kwh * price,
      }),
  );
  // Totals are summed from the parts, so they cannot disagree with the steps. The text form takes
  // soʻm and kWh instead: January reads 450*200;900*100.
  return new StatisticInfoData({
    period: new Date(year, m - 1, 1),
    totalCalcKwh: parts.reduce((sum, step) => sum + step.consumedKwh, 0),
    totalSum: parts.reduce((sum, step) => sum + step.totalSumByTariff, 0),
    tarifsAndConsumedKwh: steps.map(([kwh, price]) => `${price / 100}*${kwh}`).join(';'),
    monthlyTariffAndSpendedKwhs: parts,
  });
};
/**
 * Gives neither consumption nor steps. A sum may still be billed, as in March: it then enters the
 * year's cost but not the average.
 */
const unread = (m: number, tiyin = 0) =>
  new StatisticInfoData({ period: new Date(2025, m - 1, 1), totalSum: tiyin });

// January into the second step, February in the first, March billed unread, April in progress
// on 20 April: 500,6 kWh, 275 271 soʻm, 123 885 soʻm a finished month, a third at the dearer step.
const YEAR = [
  billed(1, [
    [200, 45_000],
    [100, 90_000],
  ]),
  billed(2, [[150.6, 45_000]]),
  unread(3, 500_050),
  billed(4, [[50, 45_000]]),
];
/**
 * Months count from 0, so 3 is April. January and February are the finished read months: (180 000
 * + 67 770) / 2 = 123 885 soʻm. The cost also takes March and April: 180 000 + 67 770 + 5 000,5 +
 * 22 500 = 275 270,5, shown as 275 271.
 */
const IN_APRIL = new Date(2025, 3, 20);

const ids = ['title', 'kwh', 'cost', 'average', 'dearer'] as const;
// What a screen reader says of each figure, and the card's printed text; null for a part not shown.
const read = () =>
  Object.fromEntries(
    ids.map((id) => {
      const node = screen.queryByTestId(`year-summary-${id}`);
      if (node === null) return [id, null];
      const label = (node.props as { accessibilityLabel?: string }).accessibilityLabel;
      // A node without a label gives its children, which equal the expected string only if they
      // are one plain text.
      return [id, label ?? node.props.children];
    }),
  );

describe.each(['uz', 'ru'] as const)('YearSummaryLine in %s', (language) => {
  afterEach(async () => {
    await act(() => i18n.changeLanguage('ru'));
  });

  test('the year so far: its figures spoken, the month in progress out of the average', async () => {
    await renderWithApp(<YearSummaryLine list={YEAR} year={2025} today={IN_APRIL} />);
    // Switching after the first render also checks that a mounted card redraws in the new
    // language.
    await act(() => i18n.changeLanguage(language));
    expect(read()).toEqual(
      {
        uz: {
          title: '2025-yil boshidan buyon',
          kwh: 'Isteʼmol qilingan: 501 kilovatt-soat',
          cost: 'Hisoblangan: 275271 soʻm',
          average: 'Oylik oʻrtacha hisob, joriy oysiz: 123885 soʻm',
          dearer: `Birinchi pogʻonadan yuqori summa ulushi: 33${NBSP}%`,
        },
        ru: {
          title: 'С начала 2025 года',
          kwh: 'Потреблено: 501 киловатт-час',
          cost: 'Начислено: 275271 сум',
          average: 'Средний счёт в месяц, без текущего: 123885 сум',
          dearer: `Доля суммы сверх первой ступени: 33${NBSP}%`,
        },
      }[language],
    );
    // Printed grouped, in whole kWh and soʻm with the short unit.
    const printed = {
      uz: [`501 kVt·soat`, `275${NBSP}271 soʻm`, `123${NBSP}885 soʻm`],
      ru: [`501 кВт·ч`, `275${NBSP}271 сум`, `123${NBSP}885 сум`],
    }[language];
    // k pairs each id with its printed text, so both lists must keep the same order. The node
    // holds its label as well as the value, hence the match on part of the text.
    ['kwh', 'cost', 'average'].forEach((id, k) =>
      expect(screen.getByTestId(`year-summary-${id}`)).toHaveTextContent(printed[k] ?? '', {
        exact: false,
      }),
    );
  });
});

describe('YearSummaryLine', () => {
  // An expected null means the figure must be missing from the card, which is not the same as a
  // figure of 0.
  type Case = [string, readonly StatisticInfoData[], Date, Record<string, string | null>];
  // Seen from 2026, April is finished too, so the average becomes (180 000 + 67 770 + 22 500) / 3
  // = 90 090 soʻm. In the small share case 6 300 of 456 300 soʻm is 1,38 %, shown as 1,4. The last
  // month has only the text 295*0: it counts as read and gives an average of 0, but no share.
  test.each<Case>([
    [
      'a finished year: its own title, every month read in the average',
      YEAR,
      new Date(2026, 0, 5),
      {
        title: 'Итоги 2025 года',
        kwh: 'Потреблено: 501 киловатт-час',
        cost: 'Начислено: 275271 сум',
        average: 'Средний счёт в месяц: 90090 сум',
        dearer: `Доля суммы сверх первой ступени: 33${NBSP}%`,
      },
    ],
    [
      'only the month in progress: no average yet',
      [billed(4, [[50, 45_000]])],
      new Date(2025, 3, 2),
      {
        title: 'С начала 2025 года',
        kwh: 'Потреблено: 50 киловатт-час',
        cost: 'Начислено: 22500 сум',
        average: null,
        dearer: `Доля суммы сверх первой ступени: 0${NBSP}%`,
      },
    ],
    [
      'a small dearer share keeps its decimal, written with a comma',
      [
        billed(1, [
          [1000, 45_000],
          [7, 90_000],
        ]),
      ],
      new Date(2025, 5, 1),
      {
        title: 'С начала 2025 года',
        kwh: 'Потреблено: 1007 киловатт-час',
        cost: 'Начислено: 456300 сум',
        average: 'Средний счёт в месяц: 456300 сум',
        dearer: `Доля суммы сверх первой ступени: 1,4${NBSP}%`,
      },
    ],
    [
      'months read without steps: no share to give',
      [new StatisticInfoData({ period: new Date(2025, 4, 1), tarifsAndConsumedKwh: '295*0' })],
      new Date(2025, 6, 1),
      {
        title: 'С начала 2025 года',
        kwh: 'Потреблено: 0 киловатт-час',
        cost: 'Начислено: 0 сум',
        average: 'Средний счёт в месяц: 0 сум',
        dearer: null,
      },
    ],
  ])('%s', async (_name, list, today, expected) => {
    await renderWithApp(<YearSummaryLine list={list} year={2025} today={today} />);
    expect(read()).toEqual(expected);
  });

  // The whole card must be absent, not drawn with zeros. The 2024 month has real consumption, so
  // only its year keeps it out.
  test.each<[string, readonly StatisticInfoData[]]>([
    ['no month', []],
    ['twelve months without a reading', Array.from({ length: 12 }, (_, m) => unread(m + 1))],
    ['months of another year only', [billed(1, [[200, 45_000]], 2024)]],
  ])('shows nothing for %s', async (_name, list) => {
    await renderWithApp(<YearSummaryLine list={list} year={2025} today={IN_APRIL} />);
    expect(screen.queryByTestId('year-summary')).toBeNull();
  });
});
