/*
 * Answers load and refresh events with a run of states: loading or refreshing first, then perhaps
 * the kept answer, then success or an error. The four handlers differ only in what they pass to
 * the two read methods, which leave the kept copy and the request to readLastKnown. An answer that
 * has gone stale through an account switch ends the run without a further state.
 */
import { isStale } from '@/bloc/answer/answer';
import { readLastKnown } from '@/bloc/answer/last_known_read';
import { Bloc, type Emitter } from '@/bloc/bloc';
import {
  GetConsumerInfo,
  GetUserInfo,
  RefreshConsumerInfo,
  RefreshUserInfo,
  type HomeEvent,
} from '@/bloc/home_bloc/home_event';
import {
  ErrorHomeState,
  KeptConsumerState,
  KeptUserState,
  LoadingConsumerState,
  LoadingUserState,
  RefreshingConsumerState,
  RefreshingUserState,
  SuccessConsumerState,
  SuccessUserState,
  UnAuthenticated,
  type HomeState,
} from '@/bloc/home_bloc/home_state';
import type { HomeRepository } from '@/repository/home/home_repository';

/** The consumer state and the user details of the active account, for one screen. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  // A kept answer stands in only until the server has answered that read once.
  private answered = false;
  /**
   * Separate from the flag above, as one read may succeed while the other fails.
   */
  private userAnswered = false;

  constructor(private readonly repository: HomeRepository) {
    super(new UnAuthenticated());

    this.on(GetConsumerInfo, async (_event, emit) => {
      emit(new LoadingConsumerState());
      // The flag is read when the load starts and set only by a success. After a failed first load
      // the next one shows the kept answer again.
      await this.readConsumer(emit, false, !this.answered);
    });

    this.on(RefreshConsumerInfo, async (event, emit) => {
      emit(new RefreshingConsumerState());
      await this.readConsumer(emit, event.quiet, false);
    });

    this.on(GetUserInfo, async (_event, emit) => {
      emit(new LoadingUserState());
      await this.readUser(emit, false, !this.userAnswered);
    });

    this.on(RefreshUserInfo, async (event, emit) => {
      emit(new RefreshingUserState());
      await this.readUser(emit, event.quiet, false);
    });
  }

  /**
   * quiet does two jobs: it lets the read join a request on its way, and it marks the failure so
   * that no dialog is shown.
   */
  private readConsumer(emit: Emitter<HomeState>, quiet: boolean, withKept: boolean) {
    return readLastKnown(
      this.repository.lastKnown,
      {
        key: 'consumer',
        request: () => this.repository.getConsumerInfo(),
        reader: (d) => d.consumerModel,
        join: quiet,
        onKept: withKept
          ? (kept) => emit(new KeptConsumerState(kept.value.data, kept.fetchedAt))
          : undefined,
      },
      (answer) => {
        // Another account's answer: the reload for the active one is on its way.
        if (isStale(answer)) return;
        if (answer.ok) {
          this.answered = true;
          emit(new SuccessConsumerState(answer.value.data));
        } else {
          // Names no read, which stands for the consumer state; readUser has to pass "user" for
          // its failures to be told apart.
          emit(new ErrorHomeState(answer.message, answer.status, quiet));
        }
      },
    );
  }

  private readUser(emit: Emitter<HomeState>, quiet: boolean, withKept: boolean) {
    return readLastKnown(
      this.repository.lastKnown,
      {
        key: 'user_details',
        request: () => this.repository.getUserInfo(),
        reader: (d) => d.userInfoModel,
        join: quiet,
        onKept: withKept
          ? (kept) => emit(new KeptUserState(kept.value.data, kept.fetchedAt))
          : undefined,
      },
      (answer) => {
        // Another account's answer: the reload for the active one is on its way.
        if (isStale(answer)) return;
        if (answer.ok) {
          this.userAnswered = true;
          emit(new SuccessUserState(answer.value.data));
        } else {
          emit(new ErrorHomeState(answer.message, answer.status, quiet, 'user'));
        }
      },
    );
  }
}
