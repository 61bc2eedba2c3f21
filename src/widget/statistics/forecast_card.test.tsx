/*
 * Checks the wording of the forecast card in Uzbek and Russian. The forecasts are not written by
 * hand: `forecastMonth` makes them from ten days of even use plus whatever prices a case supplies,
 * so a change in its arithmetic shows up here too. The table is built while the module loads, then
 * each case is rendered once per language and compared by its accessibility labels. A separate
 * test covers the printed figures, which are formatted differently from the spoken ones.
 */
import { act, screen } from '@testing-library/react-native';

import {
  forecastMonth,
  type ForecastInput,
  type MonthForecast,
} from '@/bloc/statistic_bloc/statistic_forecast';
import { i18n } from '@/init/i18n';
import { StatisticDayValue } from '@/model/api/statistic/statistic_day_value';
import { renderWithApp } from '@/widget/app/testing/render_with_app';
import { ForecastCard } from '@/widget/statistics/forecast_card';

/**
 * Groups thousands in printed text such as the method line; spoken labels keep the digits
 * together, as in 328500.
 */
const NBSP = '\u00A0';
const march = new Date(2026, 2, 1);
/**
 * Ten days are counted by the 10th, so the daily average is simply the `kwh` given to `tenDays`,
 * and the month's projection is that times 31.
 */
const today = new Date(2026, 2, 10, 12);

// Days 1..10 of March 2026 at `kwh` each.
const tenDays = (kwh: number) =>
  Array.from(
    { length: 10 },
    (_, i) => new StatisticDayValue({ date: new Date(2026, 2, i + 1), value: kwh * 1000 }),
  );
/**
 * `forecastMonth` may return null. Throwing here narrows the type and stops the suite while the
 * table is being built, instead of rendering a card without a forecast. `prices` is spread last,
 * so a case can replace the other inputs as well.
 */
const forecast = (kwh: number, prices: Partial<ForecastInput>): MonthForecast => {
  const made = forecastMonth({ month: march, today, days: tenDays(kwh), ...prices });
  if (made === null) throw new Error('no forecast');
  return made;
};
/**
 * Keyed by step, in hundredths of a sum. Every step is priced, so the top-step case gets an exact
 * cost and no note: 1100 kWh a day makes 11000 kWh by the 10th and 34100 by the 31st.
 */
const ALL_PRICES = new Map([
  [0, 45_000],
  [1, 90_000],
  [2, 135_000],
  [3, 157_500],
  [4, 180_000],
]);

/**
 * What one case should say in one language. All fields are spoken labels except `method`, which is
 * compared as printed text; null means the card has no such row.
 */
type Texts = {
  projected: string;
  /**
   * For 465 kWh at 450 and 900 sum: 200 × 450 + 265 × 900 = 328500. It turns into an "at least"
   * amount when a step the projection reaches has no price, and is null when no price is known.
   */
  cost: string | null;
  note: string | null;
  /**
   * Measured from the use so far, not from the projection: 200 - 150 = 50 kWh at 15 a day, 200 -
   * 15 = 185 at 1.5 a day. Null on the top step, which has nothing above it.
   */
  left: string | null;
  /**
   * At 15 kWh a day the remaining 50 kWh last a little over three days after the 10th, so the
   * limit is passed on the 14th. The price that follows is mentioned only if it is known.
   */
  next: string;
  method: string;
};
type Case = [string, MonthForecast, { uz: Texts; ru: Texts }];

// 15 kWh a day: 465 kWh by the 31st, the 200 kWh limit 50 kWh away, passed on the 14th.
const cases: Case[] = [
  [
    'priced, the next step passed on a day of this month',
    forecast(15, { monthPrices: [45_000], knownPrices: new Map([[1, 90_000]]) }),
    {
      uz: {
        projected: `Oy oxirigacha isteʼmol: 465 kilovatt-soat`,
        cost: `Blokli tarif boʻyicha summa: 328500 soʻm`,
        note: null,
        left: `Keyingi, qimmatroq pogʻonagacha: 50 kilovatt-soat`,
        next: `Hozirgi surʼatda bu chegaradan 14-mart kuni oʻtiladi. Undan keyin 1 kVt·soat 900 soʻm.`,
        method: `Oy boshidan 10 kunlik oʻrtacha boʻyicha: kuniga 15 kVt·soat`,
      },
      ru: {
        projected: `Потребление к концу месяца: 465 киловатт-час`,
        cost: `Сумма по блочному тарифу: 328500 сум`,
        note: null,
        left: `До следующей, более дорогой ступени: 50 киловатт-час`,
        next: `При нынешнем темпе порог будет пройден 14 марта. Дальше 900 сум за 1 кВт·ч.`,
        method: `По среднему за 10 дней с начала месяца: 15 кВт·ч в день`,
      },
    },
  ],
  [
    'the step above unpriced',
    forecast(15, { monthPrices: [45_000] }),
    {
      uz: {
        projected: `Oy oxirigacha isteʼmol: 465 kilovatt-soat`,
        // The first 200 kWh at 450 soʻm: the bill is no less than that.
        cost: `Blokli tarif boʻyicha summa: kamida 90000 soʻm`,
        note: `200 kilovatt-soatdan narx oshadi, yangi narx hali nomaʼlum`,
        left: `Keyingi, qimmatroq pogʻonagacha: 50 kilovatt-soat`,
        next: `Hozirgi surʼatda bu chegaradan 14-mart kuni oʻtiladi.`,
        method: `Oy boshidan 10 kunlik oʻrtacha boʻyicha: kuniga 15 kVt·soat`,
      },
      ru: {
        projected: `Потребление к концу месяца: 465 киловатт-час`,
        cost: `Сумма по блочному тарифу: не меньше 90000 сум`,
        note: `С 200 киловатт-час цена растёт, новая цена пока неизвестна`,
        left: `До следующей, более дорогой ступени: 50 киловатт-час`,
        next: `При нынешнем темпе порог будет пройден 14 марта.`,
        method: `По среднему за 10 дней с начала месяца: 15 кВт·ч в день`,
      },
    },
  ],
  [
    'no price known, the limit not passed this month',
    // 1,5 kWh a day: 15 so far, 46,5 → 47 kWh by the 31st.
    forecast(1.5, {}),
    {
      uz: {
        projected: `Oy oxirigacha isteʼmol: 47 kilovatt-soat`,
        cost: null,
        note: `Tarif narxi hali nomaʼlum`,
        left: `Keyingi, qimmatroq pogʻonagacha: 185 kilovatt-soat`,
        next: `Hozirgi surʼatda bu oy chegaradan oʻtilmaydi.`,
        method: `Oy boshidan 10 kunlik oʻrtacha boʻyicha: kuniga 1,50 kVt·soat`,
      },
      ru: {
        projected: `Потребление к концу месяца: 47 киловатт-час`,
        cost: null,
        note: `Цена тарифа пока неизвестна`,
        left: `До следующей, более дорогой ступени: 185 киловатт-час`,
        next: `При нынешнем темпе в этом месяце порог не будет пройден.`,
        method: `По среднему за 10 дней с начала месяца: 1,50 кВт·ч в день`,
      },
    },
  ],
  [
    'already on the top step',
    forecast(1100, { knownPrices: ALL_PRICES }),
    {
      uz: {
        projected: `Oy oxirigacha isteʼmol: 34100 kilovatt-soat`,
        cost: `Blokli tarif boʻyicha summa: 57465000 soʻm`,
        note: null,
        left: null,
        next: `Isteʼmol allaqachon eng yuqori pogʻonada.`,
        method: `Oy boshidan 10 kunlik oʻrtacha boʻyicha: kuniga 1${NBSP}100 kVt·soat`,
      },
      ru: {
        projected: `Потребление к концу месяца: 34100 киловатт-час`,
        cost: `Сумма по блочному тарифу: 57465000 сум`,
        note: null,
        left: null,
        next: `Потребление уже на самой дорогой ступени.`,
        method: `По среднему за 10 дней с начала месяца: 1${NBSP}100 кВт·ч в день`,
      },
    },
  ],
];

// What a screen reader says of each part; the row of a missing part is absent.
const spoken = (id: string) => {
  // `queryByTestId` gives null for a missing row where `getByTestId` would throw, so absence can
  // be compared like any other value.
  const node = screen.queryByTestId(id);
  return node === null ? null : (node.props as { accessibilityLabel?: string }).accessibilityLabel;
};

describe.each(['uz', 'ru'] as const)('ForecastCard in %s', (language) => {
  afterEach(async () => {
    // The language outlives a test, so it is put back before another one renders.
    await act(() => i18n.changeLanguage('ru'));
  });

  test.each(cases)('%s', async (_name, made, texts) => {
    await renderWithApp(<ForecastCard forecast={made} month={march} />);
    // The switch comes after mounting and nothing is rendered again by hand, so the card itself
    // has to redraw in the new language.
    await act(() => i18n.changeLanguage(language));
    const want = texts[language];
    // `toEqual` tells undefined from null, hence the fallbacks on the optional rows. `projected`
    // and `next` have none, because every case expects text there. `method` only fills its place
    // in the object; its wording is checked right after.
    expect({
      projected: spoken('forecast-projected'),
      cost: spoken('forecast-cost') ?? null,
      note: spoken('forecast-unpriced') ?? null,
      left: spoken('forecast-left') ?? null,
      next: spoken('forecast-next'),
      method: screen.getByTestId('forecast-method'),
    }).toEqual({ ...want, method: expect.anything() });
    expect(screen.getByTestId('forecast-method')).toHaveTextContent(want.method);
  });

  // The printed figures group their digits and shorten the unit.
  test('prints the figures as the other cards do', async () => {
    // Indexing may give undefined as far as the types know; the check below narrows it.
    const [, made] = cases[0] ?? [];
    if (made === undefined) throw new Error('no case');
    await renderWithApp(<ForecastCard forecast={made} month={march} />);
    await act(() => i18n.changeLanguage(language));
    // In order: projected use, cost, use left before the next step, and the price after it.
    const shown = {
      uz: [`465 kVt·soat`, `328${NBSP}500 soʻm`, `50 kVt·soat`, '900 soʻm'],
      ru: [`465 кВт·ч`, `328${NBSP}500 сум`, `50 кВт·ч`, '900 сум'],
    }[language];
    // A substring match, since the row holds its title as well as the figure.
    expect(screen.getByTestId('forecast-projected')).toHaveTextContent(shown[0] ?? '', {
      exact: false,
    });
    expect(screen.getByTestId('forecast-cost')).toHaveTextContent(shown[1] ?? '', {
      exact: false,
    });
    expect(screen.getByTestId('forecast-left')).toHaveTextContent(shown[2] ?? '', {
      exact: false,
    });
    expect(screen.getByTestId('forecast-next')).toHaveTextContent(shown[3] ?? '', {
      exact: false,
    });
    const unpriced = cases[1]?.[1];
    if (unpriced === undefined) throw new Error('no case');
    // Swaps in the forecast with the unpriced step while keeping the language already chosen.
    screen.rerender(<ForecastCard forecast={unpriced} month={march} />);
    expect(screen.getByTestId('forecast-unpriced')).toHaveTextContent(
      { uz: '200 kVt·soatdan narx oshadi', ru: 'С 200 кВт·ч цена растёт' }[language],
      { exact: false },
    );
    expect(screen.getByTestId('forecast-cost')).toHaveTextContent(
      { uz: `kamida 90${NBSP}000 soʻm`, ru: `не меньше 90${NBSP}000 сум` }[language],
      { exact: false },
    );
  });
});
