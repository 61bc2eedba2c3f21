import type { DemoRole } from './demo_types';

export interface DemoLogin {
  role: DemoRole;
  /** District code followed by the account number, as typed on the login screen. */
  login: string;
  password: string;
  coato: string;
  personalAccount: string;
  fullName: string;
}

function demo(
  role: DemoRole,
  coato: string,
  personalAccount: string,
  password: string,
  fullName: string,
): DemoLogin {
  return { role, login: coato + personalAccount, password, coato, personalAccount, fullName };
}

/** The demo accounts' credentials; the sandbox builds its data from them and tests sign in with them. */
export const DEMO = {
  main: demo('main', '26266', '1204518', 'demo1234', 'Karimov Aziz Rustamovich'),
  solar: demo('solar', '18401', '3307721', 'solar123', 'Yusupova Dilnoza Akmalovna'),
  debtor: demo('debtor', '30203', '2105093', 'debt1234', 'Tursunov Bobur Ilhomovich'),
  // The main account's holder: one person with two accounts, for OneID binding.
  noHistory: demo('no-history', '06401', '4400017', 'empty123', 'Karimov Aziz Rustamovich'),
  noPhone: demo('no-phone', '03224', '1509864', 'nophone1', 'Rahimova Gulnora Shavkatovna'),
} as const;

export type DemoName = keyof typeof DEMO;
