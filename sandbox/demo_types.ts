import type { Lang } from './texts';

export type Localized = Record<Lang, string>;

export type DemoRole = 'main' | 'solar' | 'debtor' | 'no-history' | 'no-phone';

export interface DemoMonth {
  /** First day of the month, local midnight. */
  period: Date;
  /** Energy taken from the grid, watt-hours. */
  wh: number;
  /** Energy given to the grid by a solar installation, watt-hours. */
  ecoWh: number;
  /** False for a month whose meter was not read (no consumption data). */
  read: boolean;
}

export interface DemoDay {
  date: Date;
  wh: number;
  ecoWh: number;
}

export interface DemoPayment {
  paymentDate: Date;
  createdAt: Date;
  amount: number;
  purpose: Localized;
  type: Localized;
}

export interface DemoReading {
  id: number;
  readingDate: Date;
  aPlus: number;
  aMinus: number;
  source: Localized;
  sourceCode: string;
  agentId: number;
  agentName: string;
}

export interface DemoNotification {
  id: number;
  createdAt: Date;
  title: Localized;
  message: Localized;
  link: string;
  isRead: boolean;
}

export interface DemoAccount {
  role: DemoRole;
  /** Territorial (district) code followed by the personal account number. */
  login: string;
  coatoCode: string;
  personalAccount: string;
  password: string;
  consumerId: number;
  fullName: string;
  /** Personal identification number (PINFL) of the holder; OneID identifies people by it. */
  pin: string;
  /** "998" and nine digits, or null when the account has no phone on record. */
  mobilePhone: string | null;
  hasMinus: boolean;
  districtName: Localized;
  address: Localized;
  contractNumber: string;
  contractDate: Date;
  meterType: string;
  meterNumber: string;
  meterState: Localized;
  meterStateCode: string;
  meterInstallationDate: Date;
  meterCapacity: number;
  meterCoefficient: number;
  inventoryCode: string;
  /** Signed, tiyin. */
  balance: number;
  /** Ascending by period. */
  months: DemoMonth[];
  /** The current month, ascending by day, up to today. */
  days: DemoDay[];
  /** Newest first. */
  payments: DemoPayment[];
  /** Newest first. */
  readings: DemoReading[];
  /** Newest first. */
  notifications: DemoNotification[];
  notificationsEnabled: boolean;
}

export interface OneIdPerson {
  pin: string;
  fullName: string;
}

export interface DemoData {
  accounts: DemoAccount[];
  persons: OneIdPerson[];
}
