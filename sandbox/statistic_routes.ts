/*
 * Defines four GET routes that report an account's energy use: two list the months of a requested
 * year, two list the account's days. The monthly ones validate the year, pick the matching months
 * and price each through the tariff steps, while one daily route prices a running total and the
 * other gives energy alone. Figures are computed from the request context each time, and
 * successful replies share one wrapper.
 */
import type { ApiContext, ApiRoute, JsonReply } from './api_route';
import type { DemoMonth } from './demo_types';
import { Envelope } from './envelope';
import { localIso } from './local_iso';
import { monthCost, tariffSteps } from './tariff';
import { TEXTS } from './texts';

/**
 * Gives either the year or a finished error reply; handlers tell them apart by typeof and return
 * the reply unchanged.
 */
function yearQuery(ctx: ApiContext): number | JsonReply {
  const raw = ctx.query.get('year');
  if (raw === null) return Envelope.badRequest('Query key "year" is required');
  if (!/^\d{4}$/.test(raw))
    return Envelope.badRequest('Query key "year" must be a four-digit year');
  return Number(raw);
}

const monthsOf = (ctx: ApiContext, year: number) =>
  ctx.account.months.filter((m) => m.period.getFullYear() === year);

/**
 * One month with its tariff steps. `perKwh` is 1000 for the by-tariff read (watt-hours)
 * and 1 for the solar read, whose monthly values are whole kWh.
 */
function monthJson(m: DemoMonth, perKwh: 1 | 1000) {
  // A month without a reading counts as zero consumption, which yields no tariff steps and a sum
  // of 0.
  const wh = m.read ? m.wh : 0;
  // Rounding comes before pricing: 350,600 Wh is billed as 351 kWh in the solar read, so its money
  // can differ slightly from the by-tariff read.
  const consumed = perKwh === 1 ? Math.round(wh / 1000) : wh;
  const eco = perKwh === 1 ? Math.round(m.ecoWh / 1000) : m.ecoWh;
  const steps = tariffSteps(m.period, consumed, perKwh);
  const period = localIso(m.period);
  // For 350,000 Wh in January 2025 the steps are 200 kWh at 45000 and 150 kWh at 90000, so
  // totalSum is 22,500,000 and the text form is "450*200;900*150". That text divides prices by 100
  // and shows kWh whichever unit came in.
  return {
    period,
    totalCalcKwh: consumed,
    totalSum: steps.reduce((s, t) => s + t.totalSumByTariff, 0),
    ecoKwh: eco,
    kwh: consumed,
    tarifsAndConsumedKwh: m.read
      ? steps.map((t) => `${t.tarifPrice / 100}*${Math.round(t.consumed / perKwh)}`).join(';')
      : '',
    monthlyTariffAndSpendedKwhs: steps.map((t) => ({
      tarifPrice: t.tarifPrice,
      consumedKwh: t.consumed,
      totalSumByTariff: t.totalSumByTariff,
      period,
    })),
  };
}

/**
 * `extra` is spread last, so a key named status or message in it would replace the standard one.
 */
const envelope = (ctx: ApiContext, extra: Record<string, unknown>): JsonReply => ({
  status: 200,
  body: { status: 1000, message: TEXTS.ok[ctx.lang], ...extra },
});

export const statisticRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/mobile-cabinet/get-monthly-consumption-by-tariff',
    checksToken: true,
    handle(ctx) {
      const year = yearQuery(ctx);
      if (typeof year !== 'number') return year;
      return envelope(ctx, {
        hasMinus: ctx.account.hasMinus,
        data: monthsOf(ctx, year).map((m) => monthJson(m, 1000)),
      });
    },
  },
  {
    method: 'GET',
    path: '/mobile-cabinet/eco-monthly-consumption',
    checksToken: true,
    handle(ctx) {
      const year = yearQuery(ctx);
      if (typeof year !== 'number') return year;
      // The totals below add the already rounded months, so they agree with the rows listed beside
      // them.
      const months = monthsOf(ctx, year).map((m) => monthJson(m, 1));
      return envelope(ctx, {
        data: {
          totalEcoKwh: months.reduce((s, m) => s + m.ecoKwh, 0),
          totalKwh: months.reduce((s, m) => s + m.kwh, 0),
          dailyEcoKwhByYear: months,
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/mobile-cabinet/current-month-daily-consumption-kwh-sum',
    checksToken: true,
    handle(ctx) {
      // All days are priced with the tariff of this month, whatever their own dates.
      const first = new Date(ctx.now.getFullYear(), ctx.now.getMonth(), 1);
      let cumulative = 0;
      const dayValue = ctx.account.days.map((d) => {
        // A day costs the month's cost after it minus the cost before it, so a day that crosses a
        // limit is split correctly. With 195 kWh used and 10 more at a 200 kWh limit, 9,450,000
        // minus 8,775,000 gives 675,000: five kWh at 45000 and five at 90000. The daily sums
        // therefore add up to totalSumma.
        const before = monthCost(first, cumulative);
        cumulative += d.wh;
        return {
          date: localIso(d.date),
          value: d.wh,
          summa: monthCost(first, cumulative) - before,
        };
      });
      const period = localIso(first);
      return envelope(ctx, {
        data: {
          totalSumma: monthCost(first, cumulative),
          totalKwh: cumulative,
          monthlyTariffAndSpendedKwh: tariffSteps(first, cumulative).map((t) => ({
            tarifPrice: t.tarifPrice,
            consumedKwh: t.consumed,
            totalSumByTariff: t.totalSumByTariff,
            period,
          })),
          dayValue,
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/mobile-cabinet/eco-kwh-daily-consumption',
    checksToken: true,
    handle(ctx) {
      // Both energy figures are passed on in watt-hours, without conversion.
      const days = ctx.account.days;
      return envelope(ctx, {
        data: {
          totalEcoKwh: days.reduce((s, d) => s + d.ecoWh, 0),
          totalKwh: days.reduce((s, d) => s + d.wh, 0),
          dailyEcoKwhByYear: days.map((d) => ({
            period: localIso(d.date),
            ecoKwh: d.ecoWh,
            kwh: d.wh,
            tariffAndSpendedKwhs: null,
          })),
        },
      });
    },
  },
];
