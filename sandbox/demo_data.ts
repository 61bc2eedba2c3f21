import type {
  DemoAccount,
  DemoData,
  DemoDay,
  DemoMonth,
  DemoNotification,
  DemoPayment,
  DemoReading,
  DemoRole,
  Localized,
  OneIdPerson,
} from './demo_types';
import { DEMO, type DemoLogin } from './demo_accounts';
import { DemoRandom } from './demo_random';
import { firstLimitKwh, monthCost } from './tariff';
import type { Territory } from './territories';

interface AccountPlan {
  role: DemoRole;
  coatoCode: string;
  personalAccount: string;
  password: string;
  fullName: string;
  pin: string;
  mobilePhone: string | null;
  hasMinus: boolean;
  /** Typical monthly consumption in kWh; 0 for an account without history. */
  baseKwh: number;
  /**
   * How much each year's use is above the year before's, as a share: the current year keeps
   * `baseKwh` and the years before read lower.
   */
  yearlyGrowth: number;
  balance: number;
  notifications: number;
  street: Localized;
  meterStateCode: string;
}

function credentials(
  demo: DemoLogin,
): Pick<AccountPlan, 'role' | 'coatoCode' | 'personalAccount' | 'password' | 'fullName'> {
  const { role, coato, personalAccount, password, fullName } = demo;
  return { role, coatoCode: coato, personalAccount, password, fullName };
}

// Demo logins are the district code followed by the seven-digit account number.
const PLANS: AccountPlan[] = [
  {
    ...credentials(DEMO.main),
    pin: '31204851230017',
    mobilePhone: '998901234567',
    hasMinus: false,
    baseKwh: 260,
    // New appliances: last year beside this year shows a rise in most months.
    yearlyGrowth: 0.08,
    balance: 8455000,
    notifications: 47,
    street: {
      ru: 'ул. Амира Темура, д. 108, кв. 34',
      uz: 'Amir Temur koʻchasi, 108-uy, 34-xonadon',
    },
    meterStateCode: '1',
  },
  {
    ...credentials(DEMO.solar),
    pin: '41507882450028',
    mobilePhone: '998935550142',
    hasMinus: true,
    baseKwh: 320,
    yearlyGrowth: 0,
    balance: 1234567,
    notifications: 23,
    street: { ru: 'ул. Регистан, д. 7', uz: 'Registon koʻchasi, 7-uy' },
    meterStateCode: '1',
  },
  {
    ...credentials(DEMO.debtor),
    pin: '30911760980031',
    mobilePhone: '998977201905',
    hasMinus: false,
    baseKwh: 700,
    yearlyGrowth: 0,
    balance: -31274550,
    notifications: 25,
    street: { ru: 'ул. Мустакиллик, д. 45', uz: 'Mustaqillik koʻchasi, 45-uy' },
    meterStateCode: '4',
  },
  {
    ...credentials(DEMO.noHistory),
    pin: '31204851230017',
    mobilePhone: '998909876543',
    hasMinus: false,
    baseKwh: 0,
    yearlyGrowth: 0,
    balance: 0,
    notifications: 0,
    street: {
      ru: 'ул. Бахоуддина Накшбанда, д. 3, кв. 9',
      uz: 'Bahouddin Naqshband koʻchasi, 3-uy, 9-xonadon',
    },
    meterStateCode: '1',
  },
  {
    ...credentials(DEMO.noPhone),
    pin: '42208690310044',
    mobilePhone: null,
    hasMinus: false,
    baseKwh: 190,
    yearlyGrowth: 0,
    balance: 0,
    notifications: 21,
    street: { ru: 'ул. Навои, д. 21', uz: 'Navoiy koʻchasi, 21-uy' },
    meterStateCode: '1',
  },
];

const STRANGER: OneIdPerson = { pin: '50101990000012', fullName: 'Sobirov Jasur Anvarovich' };

const METER_STATES: Record<string, Localized> = {
  '1': { ru: 'Исправен', uz: 'Soz' },
  '4': { ru: 'Истёк срок поверки', uz: 'Qiyoslash muddati oʻtgan' },
};

const PURPOSE_ENERGY: Localized = {
  ru: 'Оплата за электроэнергию',
  uz: 'Elektr energiyasi uchun toʻlov',
};
const PURPOSE_PENALTY: Localized = { ru: 'Оплата пени', uz: 'Penya toʻlovi' };
const PAYMENT_TYPES: Localized[] = [
  { ru: 'Click', uz: 'Click' },
  { ru: 'Payme', uz: 'Payme' },
  { ru: 'Paynet', uz: 'Paynet' },
  { ru: 'Uzcard', uz: 'Uzcard' },
  { ru: 'Касса банка', uz: 'Bank kassasi' },
];
const SOURCE_ASKUE: Localized = { ru: 'АСКУЭ', uz: 'ASKUE' };
const SOURCE_INSPECTOR: Localized = { ru: 'Контролёр', uz: 'Nazoratchi' };

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** Seasonal shape: heating in winter, air conditioning in July and August. */
function season(month: number): number {
  return (
    1 + 0.38 * Math.cos((2 * Math.PI * month) / 12) + 0.14 * Math.cos((4 * Math.PI * month) / 12)
  );
}

/** Solar output by month, kWh per installed kW. */
function solarShape(month: number): number {
  return 70 + 60 * Math.cos((2 * Math.PI * (month - 6)) / 12);
}

// The solar account's output to the network in kW of `solarShape`: the house itself uses much of
// what its panels make, so it gives out less than it takes in except in a summer month or two.
const SOLAR_KW = 1.7;

/**
 * The main account's month without a reading: three months back, kept in the current year and
 * off January (the cold snap) while the year has another finished month. In February only
 * January has finished, so it is the gap; in January no month has, and the gap goes to the year
 * before last, so that last year keeps all twelve months to compare with.
 */
function gapMonth(now: Date): Date {
  const year = now.getFullYear();
  const month = now.getMonth();
  if (month === 0) return new Date(year - 2, 9, 1);
  return new Date(year, month === 1 ? 0 : Math.max(1, month - 3), 1);
}

/**
 * The main account's month so far passes the first step's limit by day D − ⌊D/4⌋ of the D days
 * passed, so the daily chart and the forecast show the dearer step on any date. Days that pass
 * it by then on their own stay as they are; otherwise every day is scaled by one factor so that
 * the limit falls nine tenths into that day. On the first days of a month that makes them heavy:
 * the 1st alone is 222 kWh, the 1st and 2nd together about 210.
 */
function crossFirstLimit(days: DemoDay[], month: Date): void {
  const limitKwh = firstLimitKwh(month);
  if (limitKwh === null || days.length === 0) return;
  const limitWh = limitKwh * 1000;
  const by = days.length - Math.floor(days.length / 4);
  const before = days.slice(0, by - 1).reduce((sum, d) => sum + d.wh, 0);
  const dayWh = days[by - 1]?.wh ?? 0;
  if (before + dayWh > limitWh) return;
  const scale = limitWh / (before + 0.9 * dayWh);
  for (const d of days) d.wh = Math.round(d.wh * scale);
}

function findDistrict(territories: Territory[], code: string): Territory {
  const found = territories.find((t) => t.kind === 'district' && t.code === code);
  if (!found) throw new Error(`Demo district ${code} is missing from the territory table`);
  return found;
}

function buildMonths(
  plan: AccountPlan,
  rnd: DemoRandom,
  now: Date,
): { months: DemoMonth[]; days: DemoDay[] } {
  if (plan.baseKwh === 0) return { months: [], days: [] };
  const months: DemoMonth[] = [];
  // The same 47 finished months on every date (January three years back on 31 December): the
  // lists' lengths do not jump at New Year.
  const first = new Date(now.getFullYear() - 3, now.getMonth() - 11, 1);
  const current = new Date(now.getFullYear(), now.getMonth(), 1);
  for (let d = new Date(first); d < current; d = new Date(d.getFullYear(), d.getMonth() + 1, 1)) {
    const m = d.getMonth();
    const yearsBack = now.getFullYear() - d.getFullYear();
    const kwh =
      plan.baseKwh * season(m) * (1 - plan.yearlyGrowth * yearsBack) * (0.88 + rnd.next() * 0.24);
    const eco = plan.hasMinus ? solarShape(m) * SOLAR_KW * (0.85 + rnd.next() * 0.3) : 0;
    months.push({
      period: d,
      wh: Math.round(kwh * 1000) + rnd.int(0, 999),
      ecoWh: plan.hasMinus ? Math.round(eco * 1000) + rnd.int(0, 999) : 0,
      read: true,
    });
  }
  if (plan.role === 'main') {
    // One month the meter was out of reach, so it has no reading.
    const gapAt = gapMonth(now).getTime();
    const gap = months.find((m) => m.period.getTime() === gapAt);
    if (gap) Object.assign(gap, { wh: 0, ecoWh: 0, read: false });
    // The latest finished January with a reading: a cold snap with an electric heater, into the
    // third step.
    const january = [...months].reverse().find((m) => m.period.getMonth() === 0 && m.read);
    if (january) january.wh *= 3;
  }

  const days: DemoDay[] = [];
  const m = now.getMonth();
  const dim = daysInMonth(now.getFullYear(), m);
  for (let day = 1; day <= now.getDate(); day++) {
    const kwh = ((plan.baseKwh * season(m)) / dim) * (0.7 + rnd.next() * 0.6);
    const eco = plan.hasMinus ? ((solarShape(m) * SOLAR_KW) / dim) * (0.4 + rnd.next() * 1.2) : 0;
    days.push({
      date: new Date(now.getFullYear(), m, day),
      wh: Math.round(kwh * 1000),
      ecoWh: Math.round(eco * 1000),
    });
  }
  if (plan.role === 'main') crossFirstLimit(days, current);
  months.push({
    period: current,
    wh: days.reduce((s, d) => s + d.wh, 0),
    ecoWh: days.reduce((s, d) => s + d.ecoWh, 0),
    read: true,
  });
  return { months, days };
}

// This month's payment and reading are made by today at the latest, so that the lists keep their
// length through the month (the tests page through all of them).
const notAfter = (date: Date, now: Date) =>
  date > now ? new Date(now.getFullYear(), now.getMonth(), now.getDate()) : date;

function buildReadings(
  plan: AccountPlan,
  rnd: DemoRandom,
  months: DemoMonth[],
  now: Date,
): DemoReading[] {
  const readings: DemoReading[] = [];
  let aPlus = 4_000_000 + rnd.int(0, 900_000) * 10;
  let aMinus = plan.hasMinus ? 150_000 + rnd.int(0, 9000) * 10 : 0;
  let id = Number(plan.personalAccount) * 100;
  for (const month of months) {
    aPlus += month.wh;
    aMinus += month.ecoWh;
    if (!month.read) continue;
    const date = notAfter(
      new Date(
        month.period.getFullYear(),
        month.period.getMonth(),
        25,
        9 + rnd.int(0, 7),
        rnd.int(0, 59),
        rnd.int(0, 59),
      ),
      now,
    );
    const automatic = rnd.next() < 0.75;
    readings.push({
      id: ++id,
      readingDate: date,
      aPlus,
      aMinus,
      source: automatic ? SOURCE_ASKUE : SOURCE_INSPECTOR,
      sourceCode: automatic ? 'ASKUE' : 'INSPECTOR',
      agentId: automatic ? 0 : 700 + rnd.int(0, 99),
      agentName: automatic ? '' : rnd.pick(['Aliyev Sardor', 'Qodirov Murod', 'Ergasheva Malika']),
    });
  }
  return readings.reverse();
}

function buildPayments(
  plan: AccountPlan,
  rnd: DemoRandom,
  months: DemoMonth[],
  now: Date,
): DemoPayment[] {
  const payments: DemoPayment[] = [];
  for (let i = 1; i < months.length; i++) {
    const prev = months[i - 1];
    const month = months[i];
    if (!prev || !month) continue;
    // The debtor pays only some months.
    if (plan.role === 'debtor' && rnd.next() < 0.2) continue;
    const date = notAfter(
      new Date(
        month.period.getFullYear(),
        month.period.getMonth(),
        rnd.int(2, 14),
        rnd.int(8, 21),
        rnd.int(0, 59),
        rnd.int(0, 59),
      ),
      now,
    );
    const cost = monthCost(prev.period, prev.wh);
    const byBank = rnd.next() < 0.3;
    const amount = byBank ? cost : Math.max(1, Math.ceil(cost / 100000)) * 100000;
    payments.push({
      paymentDate: date,
      createdAt: new Date(date.getTime() + rnd.int(1, 40) * 60_000),
      amount: plan.role === 'debtor' ? Math.round(amount * 0.6) : amount,
      purpose: rnd.next() < 0.06 ? PURPOSE_PENALTY : PURPOSE_ENERGY,
      type: rnd.pick(PAYMENT_TYPES),
    });
  }
  return payments.reverse();
}

const fmtSum = (tiyin: number) =>
  Math.floor(tiyin / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

function buildNotifications(plan: AccountPlan, rnd: DemoRandom, now: Date): DemoNotification[] {
  const list: DemoNotification[] = [];
  let at = now.getTime() - rnd.int(1, 5) * 3_600_000;
  for (let i = 0; i < plan.notifications; i++) {
    const id = Number(plan.personalAccount.slice(-4)) * 1000 + plan.notifications - i;
    const when = new Date(at);
    const day = `${String(when.getDate()).padStart(2, '0')}.${String(when.getMonth() + 1).padStart(2, '0')}`;
    const kind = plan.role === 'debtor' && i % 3 === 0 ? 4 : i % 4;
    let title: Localized;
    let message: Localized;
    switch (kind) {
      case 0:
        title = { ru: 'Плановое отключение', uz: 'Rejali oʻchirish' };
        message = {
          ru: `${day} с 10:00 до 16:00 в вашем районе проводятся ремонтные работы на линии.`,
          uz: `${day} kuni soat 10:00 dan 16:00 gacha hududingizda liniyada taʼmirlash ishlari olib boriladi.`,
        };
        break;
      case 1: {
        const amount = fmtSum(rnd.int(50, 400) * 100000);
        title = { ru: 'Платёж получен', uz: 'Toʻlov qabul qilindi' };
        message = {
          ru: `Ваш платёж на сумму ${amount} сум зачислен на лицевой счёт.`,
          uz: `${amount} soʻm miqdoridagi toʻlovingiz shaxsiy hisobingizga oʻtkazildi.`,
        };
        break;
      }
      case 2:
        title = { ru: 'Показание принято', uz: 'Koʻrsatkich qabul qilindi' };
        message = {
          ru: 'Показание вашего счётчика принято и учтено в расчёте.',
          uz: 'Hisoblagichingiz koʻrsatkichi qabul qilindi va hisob-kitobga kiritildi.',
        };
        break;
      case 3:
        title = { ru: 'Новости компании', uz: 'Kompaniya yangiliklari' };
        message = {
          ru: 'Теперь оплатить электроэнергию можно через пять платёжных сервисов прямо в приложении.',
          uz: 'Endi elektr energiyasi uchun toʻlovni ilovadan beshta toʻlov xizmati orqali amalga oshirish mumkin.',
        };
        break;
      default:
        title = { ru: 'Напоминание о задолженности', uz: 'Qarzdorlik haqida eslatma' };
        message = {
          ru: `Задолженность по лицевому счёту составляет ${fmtSum(-plan.balance)} сум. Просим погасить её.`,
          uz: `Shaxsiy hisobingiz boʻyicha qarzdorlik ${fmtSum(-plan.balance)} soʻmni tashkil etadi. Uni toʻlashingizni soʻraymiz.`,
        };
    }
    list.push({
      id,
      createdAt: when,
      title,
      message,
      link: i % 3 === 1 ? `https://www.example.com/news/${id}` : '',
      isRead: i >= 5,
    });
    at -= rnd.int(20, 80) * 3_600_000;
  }
  return list;
}

function buildAccount(plan: AccountPlan, territories: Territory[], now: Date): DemoAccount {
  const district = findDistrict(territories, plan.coatoCode);
  const rnd = new DemoRandom(plan.coatoCode + plan.personalAccount);
  const { months, days } = buildMonths(plan, rnd, now);
  const meterState = METER_STATES[plan.meterStateCode];
  if (!meterState) throw new Error(`no meter state ${plan.meterStateCode}`);
  const installed = new Date(2019 + rnd.int(0, 3), rnd.int(0, 11), rnd.int(1, 28));
  return {
    role: plan.role,
    login: plan.coatoCode + plan.personalAccount,
    coatoCode: plan.coatoCode,
    personalAccount: plan.personalAccount,
    password: plan.password,
    consumerId: 500000 + Number(plan.personalAccount.slice(-5)),
    fullName: plan.fullName,
    pin: plan.pin,
    mobilePhone: plan.mobilePhone,
    hasMinus: plan.hasMinus,
    districtName: { ru: district.nameRu, uz: district.nameUz },
    address: {
      ru: `${district.nameRu}, ${plan.street.ru}`,
      uz: `${district.nameUz}, ${plan.street.uz}`,
    },
    contractNumber: `${plan.coatoCode}-${plan.personalAccount}/${2014 + rnd.int(0, 8)}`,
    contractDate: new Date(2014 + rnd.int(0, 8), rnd.int(0, 11), rnd.int(1, 28)),
    meterType: plan.hasMinus
      ? 'CE 208 S7 (A+/A-)'
      : rnd.pick(['CE 102M S7', 'Mercury 201.8', 'TE 73']),
    meterNumber: String(100000000000 + rnd.int(0, 899999999) * 1000 + rnd.int(0, 999)),
    meterState,
    meterStateCode: plan.meterStateCode,
    meterInstallationDate: installed,
    meterCapacity: plan.hasMinus ? 80 : 60,
    meterCoefficient: 1,
    inventoryCode: `${plan.coatoCode.slice(0, 2)}:${plan.coatoCode.slice(2)}:${rnd.int(10, 99)}:${rnd.int(10, 99)}:${rnd.int(1000, 9999)}`,
    balance: plan.balance,
    months,
    days,
    payments: buildPayments(plan, rnd, months, now),
    readings: buildReadings(plan, rnd, months, now),
    notifications: buildNotifications(plan, rnd, now),
    notificationsEnabled: true,
  };
}

/** The demo accounts and OneID persons, the same for the same day. */
export function buildDemoData(territories: Territory[], now: Date): DemoData {
  const accounts = PLANS.map((plan) => buildAccount(plan, territories, now));
  const persons: OneIdPerson[] = [];
  for (const a of accounts) {
    if (!persons.some((p) => p.pin === a.pin)) persons.push({ pin: a.pin, fullName: a.fullName });
  }
  persons.push(STRANGER);
  return { accounts, persons };
}
