import { decodeEnvelope, isStale } from '@/bloc/answer/answer';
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
import { ConsumerModel } from '@/model/api/home/consumer_model';
import { UserInfoModel } from '@/model/api/user_info_model';
import type { HttpResult } from '@/model/http_result';
import type { HomeRepository } from '@/repository/home/home_repository';

/** The consumer state and the user details of the active account, for one screen. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(private readonly repository: HomeRepository) {
    super(new UnAuthenticated());

    this.on(GetConsumerInfo, async (_event, emit) => {
      emit(new LoadingConsumerState());
      const result = await this.repository.getConsumerInfo();
      HomeBloc.settle(
        result,
        ConsumerModel.fromJson,
        emit,
        (data) => new SuccessConsumerState(data),
      );
    });

    this.on(GetUserInfo, async (_event, emit) => {
      emit(new LoadingUserState());
      const result = await this.repository.getUserInfo();
      HomeBloc.settle(result, UserInfoModel.fromJson, emit, (data) => new SuccessUserState(data));
    });
  }

  private static settle<T>(
    result: HttpResult,
    decode: (json: unknown) => { status: number; message: string; data: T },
    emit: Emitter<HomeState>,
    success: (data: T) => HomeState,
  ): void {
    const answer = decodeEnvelope(result, decode);
    // Another account's answer: the reload for the active one is on its way.
    if (isStale(answer)) return;
    if (answer.ok) emit(success(answer.value.data));
    else emit(new ErrorHomeState(answer.message, answer.status));
  }
}
