import type { ConsumerData } from '@/model/api/home/consumer_data';
import type { UserDetailModel } from '@/model/api/user/user_detail_model';

export abstract class HomeState {}

/** Nothing loaded yet (not a signed-out session). */
export class UnAuthenticated extends HomeState {}

export class LoadingConsumerState extends HomeState {}

/** The last good answer kept for the account, shown while the server is asked. */
export class KeptConsumerState extends HomeState {
  constructor(
    readonly data: ConsumerData,
    readonly fetchedAt: Date,
  ) {
    super();
  }
}

/** Asking the server again; the figures shown stay. */
export class RefreshingConsumerState extends HomeState {}

export class SuccessConsumerState extends HomeState {
  constructor(readonly data: ConsumerData) {
    super();
  }
}

export class LoadingUserState extends HomeState {}

/** The user details kept for the account, shown while the server is asked. */
export class KeptUserState extends HomeState {
  constructor(
    readonly data: UserDetailModel,
    readonly fetchedAt: Date,
  ) {
    super();
  }
}

/** Asking the server for the user details again; the ones shown stay. */
export class RefreshingUserState extends HomeState {}

export class SuccessUserState extends HomeState {
  constructor(readonly data: UserDetailModel) {
    super();
  }
}

/** The holder's two reads: a screen that shows both tells their failures apart by it. */
export type HomeRead = 'consumer' | 'user';

export class ErrorHomeState extends HomeState {
  constructor(
    readonly message: string,
    /** The HTTP status, or the negative code of a request that got no answer. */
    readonly statusCode: number,
    /** The failure of a refresh nobody asked for: the screen shows it without a dialog. */
    readonly quiet: boolean = false,
    /** Which read failed. */
    readonly read: HomeRead = 'consumer',
  ) {
    super();
  }
}
