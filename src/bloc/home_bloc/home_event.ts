export abstract class HomeEvent {}

/** Load the consumer state of the active account. */
export class GetConsumerInfo extends HomeEvent {}

/** Load the user details of the active account. */
export class GetUserInfo extends HomeEvent {}
