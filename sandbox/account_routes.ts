import type { ApiContext, ApiRoute, JsonReply } from './api_route';
import type { DemoNotification, DemoPayment, DemoReading, Localized } from './demo_types';
import { Envelope } from './envelope';
import { localIso } from './local_iso';
import { paged } from './paged';
import { monthCost } from './tariff';
import { TEXTS } from './texts';

const REQUEST_TYPES: { id: number; code: string; name: Localized }[] = [
  { id: 1, code: 'METER_CHECK', name: { ru: 'Поверка счётчика', uz: 'Hisoblagichni qiyoslash' } },
  { id: 2, code: 'RECALCULATION', name: { ru: 'Перерасчёт', uz: 'Qayta hisob-kitob' } },
  {
    id: 3,
    code: 'CONTRACT_CHANGE',
    name: { ru: 'Изменение договора', uz: 'Shartnomani oʻzgartirish' },
  },
  { id: 4, code: 'NO_POWER', name: { ru: 'Нет электроэнергии', uz: 'Elektr energiyasi yoʻq' } },
  { id: 5, code: 'OTHER', name: { ru: 'Другое', uz: 'Boshqa' } },
];

const READING_ACCEPTED = { nameUz: 'Qabul qilindi', nameRu: 'Принято', nameCrl: 'Қабул қилинди' };

/** Reads "page" and "size" (size fixed by the client, but any sane size is served). */
function pageQuery(
  ctx: ApiContext,
  defaultSize: number,
): { page: number; size: number } | JsonReply {
  const page = Envelope.queryInt(ctx.query, 'page', 0, 1_000_000);
  const size = Envelope.queryInt(ctx.query, 'size', defaultSize, 100);
  if (page === null) return Envelope.badRequest('Query key "page" must be a non-negative integer');
  if (size === null || size === 0)
    return Envelope.badRequest('Query key "size" must be an integer from 1 to 100');
  return { page, size };
}

const paymentJson = (ctx: ApiContext) => (p: DemoPayment) => ({
  paymentDate: localIso(p.paymentDate),
  paymentAmount: p.amount,
  householdPaymentPurpose: { name: p.purpose[ctx.lang] },
  paymentType: { name: p.type[ctx.lang] },
  createdAt: localIso(p.createdAt),
});

const readingJson = (ctx: ApiContext) => (r: DemoReading) => ({
  id: r.id,
  agentId: r.agentId,
  consumerId: ctx.account.consumerId,
  updatedBy: r.agentId,
  agentName: r.agentName,
  readingSourceTypeCode: r.sourceCode,
  updatedByUser: r.agentName,
  meterReadingStatusCode: 'ACCEPTED',
  updatedAt: localIso(r.readingDate),
  meterReadingStatus: {
    ...READING_ACCEPTED,
    name: ctx.lang === 'ru' ? READING_ACCEPTED.nameRu : READING_ACCEPTED.nameUz,
  },
  meterSerialNumber: ctx.account.meterNumber,
  meterTypeName: ctx.account.meterType,
  readingAPlus: r.aPlus,
  readingAMinus: r.aMinus,
  readingDate: localIso(r.readingDate),
  readingSourceType: r.source[ctx.lang],
  hasMinus: ctx.account.hasMinus,
});

const notificationJson = (ctx: ApiContext) => (n: DemoNotification) => ({
  id: n.id,
  isRead: n.isRead,
  title: n.title[ctx.lang],
  message: n.message[ctx.lang],
  link: n.link === '' ? null : n.link,
  createdAt: localIso(n.createdAt),
});

export const accountRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/mobile-cabinet/consumer-state',
    checksToken: true,
    handle(ctx) {
      const a = ctx.account;
      const reading = a.readings[0];
      const payment = a.payments[0];
      const month = a.months[a.months.length - 1];
      const current =
        month &&
        month.period.getFullYear() === ctx.now.getFullYear() &&
        month.period.getMonth() === ctx.now.getMonth()
          ? month
          : undefined;
      return Envelope.ok(ctx, {
        lastCrawlReading: reading?.aPlus ?? 0,
        lastCrawlDate: reading ? localIso(reading.readingDate) : null,
        lastPayment: payment?.amount ?? 0,
        lastPaymentDate: payment ? localIso(payment.paymentDate) : null,
        balance: a.balance,
        meterState: a.meterState[ctx.lang],
        meterStateCode: a.meterStateCode,
        currentMonthCalcKwh: current?.wh ?? 0,
        currentMonthCalcSum: current ? monthCost(current.period, current.wh) : 0,
        ecoCurrentMonthCalcKwh: current?.ecoWh ?? 0,
      });
    },
  },
  {
    method: 'GET',
    path: '/mobile-cabinet/payments-page',
    checksToken: true,
    handle(ctx) {
      const q = pageQuery(ctx, 10);
      if ('status' in q) return q;
      return { status: 200, body: paged(ctx.account.payments, q.page, q.size, paymentJson(ctx)) };
    },
  },
  {
    method: 'GET',
    path: '/mobile-cabinet/reading-histories',
    checksToken: true,
    handle(ctx) {
      const q = pageQuery(ctx, 10);
      if ('status' in q) return q;
      return { status: 200, body: paged(ctx.account.readings, q.page, q.size, readingJson(ctx)) };
    },
  },
  {
    method: 'GET',
    path: '/mobile-cabinet/notifications',
    checksToken: true,
    handle(ctx) {
      const q = pageQuery(ctx, 20);
      if ('status' in q) return q;
      return {
        status: 200,
        body: paged(ctx.account.notifications, q.page, q.size, notificationJson(ctx)),
      };
    },
  },
  {
    method: 'PUT',
    path: '/mobile-cabinet/notifications/mark-as-all-read',
    checksToken: true,
    handle(ctx) {
      if (ctx.bodyText.trim() !== '') {
        const body = Envelope.body(ctx, {});
        if (!body.ok) return body.reply;
      }
      for (const n of ctx.account.notifications) n.isRead = true;
      return Envelope.ok(ctx);
    },
  },
  {
    method: 'GET',
    path: '/mobile-cabinet/notifications/enabled',
    checksToken: true,
    handle(ctx) {
      return {
        status: 200,
        body: {
          status: 1000,
          message: TEXTS.ok[ctx.lang],
          enabled: ctx.account.notificationsEnabled,
        },
      };
    },
  },
  {
    method: 'PUT',
    path: '/mobile-cabinet/notifications/enabled',
    checksToken: true,
    handle(ctx) {
      const body = Envelope.body(ctx, { enabled: 'boolean' });
      if (!body.ok) return body.reply;
      ctx.account.notificationsEnabled = body.value.enabled;
      return Envelope.ok(ctx, { enabled: body.value.enabled });
    },
  },
  {
    method: 'GET',
    path: '/mobile-cabinet/application-types',
    checksToken: true,
    handle: (ctx) =>
      Envelope.ok(
        ctx,
        REQUEST_TYPES.map((t) => ({
          id: t.id,
          code: t.code,
          name: t.name[ctx.lang],
          statusType: 'ACTIVE',
        })),
      ),
  },
  {
    method: 'POST',
    path: '/mobile-cabinet/requisition',
    checksToken: true,
    handle(ctx) {
      const body = Envelope.body(ctx, { applicationTypeCode: 'string', note: 'string' });
      if (!body.ok) return body.reply;
      const { applicationTypeCode } = body.value;
      const note = body.value.note.trim();
      if (!REQUEST_TYPES.some((t) => t.code === applicationTypeCode)) {
        return Envelope.refuse(ctx, 1009, 'requestTypeUnknown');
      }
      if (note.length === 0 || note.length > 1000) return Envelope.refuse(ctx, 1014, 'noteInvalid');
      const id = ctx.state.requisitions.length + 1;
      ctx.state.requisitions.push({
        id,
        login: ctx.account.login,
        applicationTypeCode,
        note,
        time: localIso(ctx.now),
      });
      return Envelope.ok(ctx, { id });
    },
  },
  {
    method: 'POST',
    path: '/mobile-cabinet/change-phonenumber',
    checksToken: true,
    handle(ctx) {
      const body = Envelope.body(ctx, { mobilePhone: 'string' });
      if (!body.ok) return body.reply;
      if (!/^998\d{9}$/.test(body.value.mobilePhone))
        return Envelope.refuse(ctx, 1008, 'phoneMalformed');
      ctx.account.mobilePhone = body.value.mobilePhone;
      return Envelope.done(ctx, 'phoneChanged');
    },
  },
  {
    method: 'POST',
    path: '/mobile-cabinet/reset-password',
    checksToken: true,
    handle(ctx) {
      const body = Envelope.body(ctx, { password: 'string', newPassword: 'string' });
      if (!body.ok) return body.reply;
      const { password, newPassword } = body.value;
      if (password !== ctx.account.password) return Envelope.refuse(ctx, 1010, 'passwordWrong');
      if (newPassword.length < 6 || newPassword.length > 30 || newPassword === password) {
        return Envelope.refuse(ctx, 1011, 'passwordWeak');
      }
      ctx.account.password = newPassword;
      return Envelope.done(ctx, 'passwordChanged');
    },
  },
];
