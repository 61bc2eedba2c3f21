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
import { i18n } from '@/init/i18n';
import { ConsumerModel } from '@/model/api/home/consumer_model';
import { UserInfoModel } from '@/model/api/user_info_model';
import type { HttpResult } from '@/model/http_result';
import type { HomeRepository } from '@/repository/home/home_repository';
import { Utils } from '@/utils/utils';

const SUCCESS = 1000;

interface Envelope<T> {
  status: number;
  message: string;
  data: T;
}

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
    decode: (json: unknown) => Envelope<T>,
    emit: Emitter<HomeState>,
    success: (data: T) => HomeState,
  ): void {
    if (!result.isSuccess) {
      const message = result.status < 0 ? i18n.t('network_error') : Utils.errorMessage(result);
      emit(new ErrorHomeState(message, result.status));
      return;
    }
    let envelope: Envelope<T>;
    try {
      envelope = decode(result.result);
    } catch {
      // An answer of the wrong shape would otherwise leave the screen loading for ever.
      emit(new ErrorHomeState(Utils.errorMessage({ status: result.status }), result.status));
      return;
    }
    if (envelope.status === SUCCESS) emit(success(envelope.data));
    else emit(new ErrorHomeState(envelope.message, result.status));
  }
}
