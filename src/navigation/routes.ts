import type { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import type { ConsumerData } from '@/model/api/home/consumer_data';
import type { LoginData } from '@/model/api/login_model';
import type { AppLanguage } from '@/init/i18n';

/** Screens the first bundle builds: sign-in, PIN and the door to the signed-in frame. */
export type EntryRoute =
  | { name: 'login'; isAddAccount: boolean }
  | { name: 'forgot_password'; isRegister: boolean }
  | { name: 'one_id'; code: string; oneIdInfo: OneIdInfoModel; isAddAccount: boolean }
  /** `loginData` is absent when the session is stored already (a PIN set-up after a restart). */
  | { name: 'add_pin'; firstPin: string; loginData?: LoginData | null }
  | { name: 'pin' }
  | { name: 'main' };

/** Screens opened from inside the signed-in frame; their code loads with it. */
export type SignedInRoute =
  | { name: 'personal_info' }
  | { name: 'send_request' }
  | { name: 'settings' }
  | { name: 'change_phone' }
  | { name: 'change_password' }
  | { name: 'current_pin' }
  | { name: 'change_pin'; firstPin: string }
  | { name: 'language'; onChanged: (language: AppLanguage) => void }
  | { name: 'privacy' }
  | { name: 'notifications' }
  | { name: 'account_detail'; consumer: ConsumerData }
  | { name: 'catalogue' };

/** Every screen the app's stack can show, with what it needs to open. */
export type AppRoute = EntryRoute | SignedInRoute;

const entryNames: ReadonlySet<AppRoute['name']> = new Set<EntryRoute['name']>([
  'login',
  'forgot_password',
  'one_id',
  'add_pin',
  'pin',
  'main',
]);

export function isEntryRoute(route: AppRoute): route is EntryRoute {
  return entryNames.has(route.name);
}
