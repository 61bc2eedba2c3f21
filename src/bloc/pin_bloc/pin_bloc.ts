import { readEnvelope } from '@/bloc/answer/answer';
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
import type { AuthRepository } from '@/repository/auth/auth_repository';
import { PinService, type PinCheck } from '@/service/pin_service';
import { Session } from '@/service/session';
import { prepareSessionKit } from '@/service/session_kit_loader';

const PIN_LENGTH = 4;

/** The state holder of the PIN screens; it keeps no PIN of its own. */
export class PinBloc extends Bloc<PinEvent, PinState> {
  constructor(private readonly repository: AuthRepository) {
    super(new UnAuthenticated());
    // A PIN screen checks or stores a PIN, then the signed-in frame reads the account's answers:
    // the code of both loads while the keypad shows.
    PinService.prepare();
    prepareSessionKit();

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
      let check: PinCheck;
      try {
        check = await PinService.check(event.code);
      } catch {
        // The check could not run (the web build could not fetch its code): the dots empty and
        // nothing is counted, so the same PIN can be typed again.
        emit(new UnAuthenticated());
        emit(new PinChangeCodeNextState('', false, false, PinService.lockedUntil()));
        return;
      }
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
      const answer = await readEnvelope(this.repository.getUserInfo(), (d) => d.userInfoModel);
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
