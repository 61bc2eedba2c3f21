export abstract class HomeEvent {}

/**
 * Load the consumer state of the active account. The first load shows the answer kept from
 * before, if any, until the server's lands.
 */
export class GetConsumerInfo extends HomeEvent {}

/** Ask the server again while the figures stay on screen. */
export class RefreshConsumerInfo extends HomeEvent {
  constructor(
    /**
     * Nobody asked for it (the connection came back, the app came to the front): it joins a
     * load on its way, and its failure is shown by the mark alone, with no dialog.
     */
    readonly quiet: boolean = false,
  ) {
    super();
  }
}

/**
 * Load the user details of the active account. The first load shows the details kept from
 * before, if any, until the server's answer lands.
 */
export class GetUserInfo extends HomeEvent {}

/** Ask the server for the user details again while the ones shown stay. */
export class RefreshUserInfo extends HomeEvent {
  constructor(
    /** Nobody asked for it: it joins a load on its way, and its failure shows no dialog. */
    readonly quiet: boolean = false,
  ) {
    super();
  }
}
