import { isStale, readEnvelope, type Reader } from '@/bloc/answer/answer';
import { Bloc, type Emitter } from '@/bloc/bloc';
import { GetConsumerInfo, GetUserInfo, type HomeEvent } from '@/bloc/home_bloc/home_event';
import {
  ErrorHomeState,
  LoadingConsumerState,
  LoadingUserState,
  SuccessConsumerState,
  SuccessUserState,
  UnAuthenticated,
  type HomeState,
} from '@/bloc/home_bloc/home_state';
import type { HttpResult } from '@/model/http_result';
import type { HomeRepository } from '@/repository/home/home_repository';

/** The consumer state and the user details of the active account, for one screen. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(private readonly repository: HomeRepository) {
    super(new UnAuthenticated());

    this.on(GetConsumerInfo, async (_event, emit) => {
      emit(new LoadingConsumerState());
      await HomeBloc.settle(
        this.repository.getConsumerInfo(),
        (d) => d.consumerModel,
        emit,
        (data) => new SuccessConsumerState(data),
      );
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
