import { decodeEnvelope } from '@/bloc/answer/answer';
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
import type { AuthRepository } from '@/repository/auth/auth_repository';
import { Session } from '@/service/session';
import { PinService } from '@/service/pin_service';

const PIN_LENGTH = 4;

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
      const answer = decodeEnvelope(await this.repository.getUserInfo(), UserInfoModel.fromJson);
      if (!answer.ok) {
        emit(new ErrorPinState(answer.message));
        return;
      }
      try {
        // The row takes the tokens the session holds now: a renewal during the details call
        // has spent those of the sign-in answer.
        await Session.storeActiveAccount(answer.value.data.fullName);
      } catch {
        emit(new ErrorPinState(i18n.t('error_title')));
        return;
      }
      this.repository.sendFirebaseToken();
      emit(new SuccessPinUserInfoState());
    });
  }
}
