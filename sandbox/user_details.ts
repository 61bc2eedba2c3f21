/*
 * Builds a flat answer from one demo account, taking the address and meter state in the request's
 * language and the tariff from the request's time rather than from the account.
 */
import type { ApiContext } from './api_route';
import type { DemoAccount } from './demo_types';
import { localIso } from './local_iso';
import { basePrice } from './tariff';

/** The "data" of the user-details answer. */
export function userDetails(ctx: ApiContext, a: DemoAccount): Record<string, unknown> {
  // The lists are not sorted here, so the account must keep its newest entry first. An empty list
  // gives undefined, which becomes the amount 0 with a null date; the null date tells "none yet"
  // from a real zero.
  const lastReading = a.readings[0];
  const lastPayment = a.payments[0];
  return {
    personalAccount: a.personalAccount,
    fullName: a.fullName,
    address: a.address[ctx.lang],
    mobilePhone: a.mobilePhone,
    contractNumber: a.contractNumber,
    contractDate: localIso(a.contractDate),
    tariffAmount: basePrice(ctx.now),
    meterType: a.meterType,
    meterNumber: a.meterNumber,
    meterState: a.meterState[ctx.lang],
    meterInstallationDate: localIso(a.meterInstallationDate),
    meterCapacity: a.meterCapacity,
    meterCoefficient: a.meterCoefficient,
    coatoCode: a.coatoCode,
    pin: a.pin,
    inventoryCode: a.inventoryCode,
    hasMinus: a.hasMinus,
    balance: a.balance,
    lastCrawlReading: lastReading?.aPlus ?? 0,
    lastCrawlDate: lastReading ? localIso(lastReading.readingDate) : null,
    lastPayment: lastPayment?.amount ?? 0,
    lastPaymentDate: lastPayment ? localIso(lastPayment.paymentDate) : null,
  };
}
