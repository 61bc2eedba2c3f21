import { Bloc } from '@/bloc/bloc';
import {
  PinChangeCodeEvent,
  PinChangeCodeNextEvent,
  PinConfirmErrorEvent,
  type PinEvent,
  PinUserInfoEvent,
} from '@/bloc/pin_bloc/pin_event';
import {
  ErrorPinState,
  LoadingPinUserInfoState,
  PinChangeCodeNextState,
  PinChangeCodeState,
  PinConfirmErrorState,
  type PinState,
  SuccessPinUserInfoState,
  UnAuthenticated,
} from '@/bloc/pin_bloc/pin_state';
import { i18n } from '@/init/i18n';
import { UserInfoModel } from '@/model/api/user_info_model';
import { UserModel } from '@/model/database/user_model';
import type { HttpResult } from '@/model/http_result';
import type { AuthRepository } from '@/repository/auth/auth_repository';
import { CacheService } from '@/service/cache_service';
import { PinService } from '@/service/pin_service';
import { Utils } from '@/utils/utils';

const SUCCESS = 1000;
const PIN_LENGTH = 4;

function failureText(result: HttpResult): string {
  return result.status < 0 ? i18n.t('network_error') : Utils.errorMessage(result);
}

function userInfo(result: HttpResult): UserInfoModel | null {
  try {
    return UserInfoModel.fromJson(result.result);
  } catch {
    return null;
  }
}

/** The state holder of the PIN screens; it keeps no PIN of its own. */
export class PinBloc extends Bloc<PinEvent, PinState> {
  constructor(private readonly repository: AuthRepository) {
    super(new UnAuthenticated());

    this.on(PinChangeCodeEvent, (event, emit) => {
      emit(new UnAuthenticated());
      emit(new PinChangeCodeState(event.code));
    });

    // Checked only once the fourth digit is in; a wrong PIN empties the dots at once.
    this.on(PinChangeCodeNextEvent, async (event, emit) => {
      if (event.code.length !== PIN_LENGTH) {
        emit(new UnAuthenticated());
        emit(new PinChangeCodeNextState(event.code, false, false, PinService.lockedUntil()));
        return;
      }
      const check = await PinService.check(event.code);
      // Just before the answer, so a second equal answer is seen as new too.
      emit(new UnAuthenticated());
      if (check.kind === 'right') emit(new PinChangeCodeNextState(event.code, false, true));
      else {
        const isError = check.kind === 'wrong';
        emit(new PinChangeCodeNextState('', isError, false, check.lockedUntil));
      }
    });

    this.on(PinConfirmErrorEvent, (_event, emit) => {
      emit(new UnAuthenticated());
      emit(new PinConfirmErrorState());
    });

    this.on(PinUserInfoEvent, async (event, emit) => {
      emit(new LoadingPinUserInfoState());
      // The set-up screen has already made this session the active one.
      const result = await this.repository.getUserInfo();
      if (!result.isSuccess) {
        emit(new ErrorPinState(failureText(result)));
        return;
      }
      const info = userInfo(result);
      if (info?.status !== SUCCESS) {
        emit(new ErrorPinState(Utils.errorMessage(result)));
        return;
      }
      const data = event.loginData;
      const userId = data.coatoCode + data.personalAccount;
      const fullName = info.data.fullName;
      try {
        await CacheService.saveActiveFullName(fullName);
        await CacheService.saveAccountNumberData(userId);
        await this.repository.saveUser(
          new UserModel({
            userId,
            fullName,
            accessToken: data.accessToken,
            refreshToken: data.refreshToken,
            coatoCode: data.coatoCode,
            personalAccount: data.personalAccount,
            isActive: false,
          }),
        );
      } catch {
        emit(new ErrorPinState(i18n.t('error_title')));
        return;
      }
      this.repository.sendFirebaseToken();
      emit(new SuccessPinUserInfoState());
    });
  }
}
