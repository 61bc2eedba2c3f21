/** A tariff step of the daily read: checked for its types, and nothing of it is shown. */
export class StatisticDayMonthlyData {}
