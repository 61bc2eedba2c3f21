import { isStale, readEnvelope, type Reader } from '@/bloc/answer/answer';
import { readLastKnown } from '@/bloc/answer/last_known_read';
import { Bloc, type Emitter } from '@/bloc/bloc';
import {
  GetConsumerInfo,
  GetUserInfo,
  RefreshConsumerInfo,
  type HomeEvent,
} from '@/bloc/home_bloc/home_event';
import {
  ErrorHomeState,
  KeptConsumerState,
  LoadingConsumerState,
  LoadingUserState,
  RefreshingConsumerState,
  SuccessConsumerState,
  SuccessUserState,
  UnAuthenticated,
  type HomeState,
} from '@/bloc/home_bloc/home_state';
import type { HttpResult } from '@/model/http_result';
import type { HomeRepository } from '@/repository/home/home_repository';

/** The consumer state and the user details of the active account, for one screen. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  // The kept consumer state stands in only until the server has answered once.
  private answered = false;

  constructor(private readonly repository: HomeRepository) {
    super(new UnAuthenticated());

    this.on(GetConsumerInfo, async (_event, emit) => {
      emit(new LoadingConsumerState());
      await this.readConsumer(emit, false, !this.answered);
    });

    this.on(RefreshConsumerInfo, async (event, emit) => {
      emit(new RefreshingConsumerState());
      await this.readConsumer(emit, event.quiet, false);
    });

    this.on(GetUserInfo, async (_event, emit) => {
      emit(new LoadingUserState());
      await HomeBloc.settle(
        this.repository.getUserInfo(),
        (d) => d.userInfoModel,
        emit,
        (data) => new SuccessUserState(data),
      );
    });
  }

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
          emit(new ErrorHomeState(answer.message, answer.status, quiet));
        }
      },
    );
  }

  private static async settle<T>(
    request: Promise<HttpResult>,
    reader: Reader<{ status: number; message: string; data: T }>,
    emit: Emitter<HomeState>,
    success: (data: T) => HomeState,
  ): Promise<void> {
    const answer = await readEnvelope(request, reader);
    // Another account's answer: the reload for the active one is on its way.
    if (isStale(answer)) return;
    if (answer.ok) emit(success(answer.value.data));
    else emit(new ErrorHomeState(answer.message, answer.status));
  }
}
