/*
 * Renders the solar balance card with hand-made months and checks what it says and prints. Each
 * case passes a list, a year, a selected month and a "today" to the card, then reads its parts
 * back by test id through one helper that prefers the spoken label. The first group runs in both
 * languages and also checks the printed short units; the second covers title choice, sign, limits
 * and hidden parts in Russian only. The language lives in one shared i18n instance, so the first
 * group has to put it back for the second.
 */
import { act, screen } from '@testing-library/react-native';

import { i18n } from '@/init/i18n';
import { StatisticInfoData } from '@/model/api/statistic/statistic_info_data';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { SolarBalanceCard } from '@/widget/statistics/solar_balance_card';

/**
 * Written as an escape because in a literal it would look like a plain space; the card puts this
 * character before the percent sign, so a plain space would not match.
 */
const NBSP = '\u00A0';

// A month of the solar read: whole kWh taken in and given out.
const solar = (m: number, kwh: number, ecoKwh: number, year = 2025) =>
  new StatisticInfoData({ period: new Date(year, m - 1, 1), kwh, ecoKwh });

// 850 kWh in, 551 out: 299 taken more, 551 / 850 = 64,8 % of the use offset. June gave out more.
const JANUARY = solar(1, 400, 100);
/**
 * On its own it gives 150 − 450 = -300, and 450 / 150 would be 300 %, which the card is expected
 * to hold at 100 %.
 */
const JUNE = solar(6, 150, 450);
const JULY = solar(7, 0, 0);
/**
 * Taken in: 400 + 300 + 150 + 0 = 850. Given out: 100 + 1 + 450 + 0 = 551. Changing one month
 * changes the figures expected below.
 */
const YEAR = [JANUARY, solar(3, 300, 1), JUNE, JULY];
/**
 * Falls in 2026, so 2025 counts as a finished year and gets the plain title, not the "so far" one.
 */
const LATER = new Date(2026, 1, 1);

/**
 * Suffixes of the card's test ids; `as const` keeps them literal, so the keys of an expected
 * result are checked by type.
 */
const ids = ['title', 'year', 'covered', 'month', 'totals'] as const;
// What a screen reader says of each part; null for a part not shown.
const read = () =>
  Object.fromEntries(
    ids.map((id) => {
      const node = screen.queryByTestId(`solar-balance-${id}`);
      if (node === null) return [id, null];
      const label = (node.props as { accessibilityLabel?: string }).accessibilityLabel;
      // A part without a spoken label is read by its children, the text it prints.
      return [id, label ?? node.props.children];
    }),
  );

describe.each(['uz', 'ru'] as const)('SolarBalanceCard in %s', (language) => {
  afterEach(async () => {
    // The second group expects Russian texts but never sets a language itself.
    await act(() => i18n.changeLanguage('ru'));
  });

  test('the year and the selected month, spoken; printed with the short unit', async () => {
    await renderWithApp(<SolarBalanceCard list={YEAR} year={2025} info={JUNE} today={LATER} />);
    // Switched after the render, so the mounted card has to redraw in the new language; `act` lets
    // that finish before reading.
    await act(() => i18n.changeLanguage(language));
    expect(read()).toEqual(
      {
        uz: {
          title: '2025-yilda tarmoq bilan almashinuv',
          year: 'Jami: tarmoqdan olingan minus tarmoqqa berilgan: 299 kilovatt-soat',
          covered: `Tarmoqdan isteʼmolning tarmoqqa berilgan energiya bilan qoplangan ulushi: 65${NBSP}%`,
          month: '2025-yil iyun: tarmoqdan olingan minus tarmoqqa berilgan: -300 kilovatt-soat',
          totals:
            'Tarmoqdan berilganidan koʻproq olingan. Tarmoqdan 850 kilovatt-soat olingan, tarmoqqa 551 kilovatt-soat berilgan.',
        },
        ru: {
          title: 'Обмен с сетью за 2025 год',
          year: 'Итого: получено из сети минус отдано в сеть: 299 киловатт-час',
          covered: `Доля потребления из сети, покрытая отдачей в сеть: 65${NBSP}%`,
          month: 'июнь 2025 года: получено из сети минус отдано в сеть: -300 киловатт-час',
          totals:
            'Из сети получено больше, чем отдано. Получено из сети 850 киловатт-час, отдано в сеть 551 киловатт-час.',
        },
      }[language],
    );
    const printed = {
      uz: ['299 kVt·soat', 'Iyun: olingan − berilgan', '-300 kVt·soat', '850 kVt·soat'],
      ru: ['299 кВт·ч', 'Июнь: получено − отдано', '-300 кВт·ч', '850 кВт·ч'],
    }[language];
    const [year, monthLabel, month, totals] = printed;
    expect(screen.getByTestId('solar-balance-year')).toHaveTextContent(year ?? '', {
      exact: false,
    });
    // Label and value are sibling texts, so their contents join with no space between; this match
    // is exact, unlike the two partial ones around it.
    expect(screen.getByTestId('solar-balance-month')).toHaveTextContent(`${monthLabel}${month}`);
    expect(screen.getByTestId('solar-balance-totals')).toHaveTextContent(totals ?? '', {
      exact: false,
    });
  });
});

describe('SolarBalanceCard', () => {
  type Case = [
    string,
    readonly StatisticInfoData[],
    StatisticInfoData | null,
    Date,
    Partial<Record<(typeof ids)[number], string | null>>,
  ];
  test.each<Case>([
    [
      'the current year is the year so far; January selected',
      YEAR,
      JANUARY,
      new Date(2025, 6, 10),
      {
        title: 'Обмен с сетью с начала 2025 года',
        month: 'январь 2025 года: получено из сети минус отдано в сеть: 300 киловатт-час',
      },
    ],
    [
      'more given out than taken in: the balance below zero, the use offset in full',
      [JUNE],
      JUNE,
      LATER,
      {
        year: 'Итого: получено из сети минус отдано в сеть: -300 киловатт-час',
        covered: `Доля потребления из сети, покрытая отдачей в сеть: 100${NBSP}%`,
        totals:
          'В сеть отдано больше, чем получено. Получено из сети 150 киловатт-час, отдано в сеть 450 киловатт-час.',
      },
    ],
    [
      'as much each way; a selected month with nothing either way has no row',
      [solar(2, 120, 120), JULY],
      JULY,
      LATER,
      {
        year: 'Итого: получено из сети минус отдано в сеть: 0 киловатт-час',
        month: null,
        totals:
          'Получено и отдано поровну. Получено из сети 120 киловатт-час, отдано в сеть 120 киловатт-час.',
      },
    ],
    [
      'a small share keeps its decimal; a month of another year is not named',
      [solar(3, 300, 1)],
      solar(3, 300, 1, 2024),
      LATER,
      {
        covered: `Доля потребления из сети, покрытая отдачей в сеть: 0,3${NBSP}%`,
        month: null,
      },
    ],
    ['no month selected', YEAR, null, LATER, { month: null }],
  ])('%s', async (_name, list, info, today, expected) => {
    await renderWithApp(<SolarBalanceCard list={list} year={2025} info={info} today={today} />);
    // Compares just the parts a case lists; a listed null demands that the part is absent.
    expect(read()).toMatchObject(expected);
  });

  test.each<[string, readonly StatisticInfoData[]]>([
    ['no month', []],
    ['months with nothing either way', [JULY, solar(8, 0, 0)]],
    ['months of another year only', [solar(1, 400, 100, 2024)]],
  ])('shows nothing for %s', async (_name, list) => {
    await renderWithApp(<SolarBalanceCard list={list} year={2025} info={null} today={LATER} />);
    // The query returns null for a missing card where a `getBy` query would throw.
    expect(screen.queryByTestId('solar-balance')).toBeNull();
  });
});
