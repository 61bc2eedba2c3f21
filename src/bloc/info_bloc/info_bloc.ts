/*
 * Turns the events of the profile, request and settings screens into states, one handler per
 * event, all registered in the constructor. Handlers that load or send emit a loading state, await
 * the repository, decode the result and emit success or an error with a text to show. Handlers for
 * form input answer at once. The notification switch differs: a change is shown and stored first
 * and then queued for the server, and a counter shared with the status read keeps a late answer
 * from undoing it.
 */
import { decodeDone, isStale, readEnvelope } from '@/bloc/answer/answer';
import { Bloc } from '@/bloc/bloc';
import {
  ChangeBioEvent,
  ChangeEyeEvent,
  ChangeFocusEvent,
  ChangeNotificationEvent,
  ChangePasswordAPIEvent,
  ChangePasswordEvent,
  ChangePhoneEvent,
  ChooseRequestTypeEvent,
  GetRequestTypeEvent,
  GetUserInfo,
  SendPhoneEvent,
  SendRequestTypeEvent,
  StatusNotificationEvent,
  type InfoEvent,
} from '@/bloc/info_bloc/info_event';
import {
  ChangeBioState,
  ChangeEyeState,
  ChangeFocusState,
  ChangeNotificationState,
  ChangePasswordState,
  ChangePhoneState,
  ChooseRequestTypeState,
  ErrorChangePasswordState,
  ErrorChooseRequestState,
  ErrorInfoState,
  ErrorSendPhoneState,
  ErrorSendRequestState,
  LoadingChangePasswordState,
  LoadingChooseRequestState,
  LoadingInfoState,
  LoadingSendPhoneState,
  LoadingSendRequestState,
  SuccessChangePasswordState,
  SuccessChooseRequestState,
  SuccessInfoState,
  SuccessSendPhoneState,
  SuccessSendRequestState,
  UnAuthenticated,
  type InfoState,
} from '@/bloc/info_bloc/info_state';
import type { InfoRepository } from '@/repository/info/info_repository';
import { CacheService } from '@/service/cache_service';
import { Utils } from '@/utils/utils';

const PHONE_PREFIX = '998';
const MIN_PASSWORD_LENGTH = 6;

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The state holder of the profile, request and settings screens, one per screen. */
export class InfoBloc extends Bloc<InfoEvent, InfoState> {
  // The switch's changes reach the server in the order they were made.
  private notificationSync: Promise<unknown> = Promise.resolve();
  /**
   * Counts the user's changes of the switch. The status read compares it before and after its
   * request.
   */
  private notificationChanges = 0;

  constructor(private readonly repository: InfoRepository) {
    super(new UnAuthenticated());

    this.on(GetUserInfo, async (_event, emit) => {
      emit(new LoadingInfoState());
      const answer = await readEnvelope(this.repository.getUserInfo(), (d) => d.userInfoModel);
      // A stale answer ends the handler with no further state. The check precedes the look at ok,
      // so neither data nor an error from it reaches the screen.
      if (isStale(answer)) return;
      if (answer.ok) emit(new SuccessInfoState(answer.value.data));
      else emit(new ErrorInfoState(answer.message));
    });

    this.on(GetRequestTypeEvent, async (_event, emit) => {
      emit(new LoadingChooseRequestState());
      const answer = await readEnvelope(
        this.repository.getRequestType(),
        (d) => d.requestTypeModel,
      );
      if (isStale(answer)) return;
      if (answer.ok) emit(new SuccessChooseRequestState(answer.value.data));
      else emit(new ErrorChooseRequestState(answer.message));
    });

    this.on(ChooseRequestTypeEvent, (event, emit) => {
      // A state equal to the current one is not delivered. The neutral state in between makes a
      // repeated choice count as a change.
      emit(new UnAuthenticated());
      emit(new ChooseRequestTypeState(event.type));
    });

    this.on(SendRequestTypeEvent, async (event, emit) => {
      emit(new LoadingSendRequestState());
      const result = await this.repository.sendRequestType(event.type.code, event.note);
      // The server may confirm with an empty body.
      const answer = decodeDone(result, (outcome) => Utils.errorMessage(outcome));
      if (isStale(answer)) return;
      if (answer.ok) emit(new SuccessSendRequestState());
      else emit(new ErrorSendRequestState(answer.message));
    });

    this.on(ChangeFocusEvent, (event, emit) => {
      emit(new ChangeFocusState(event.hasFocus));
    });

    this.on(ChangePhoneEvent, (event, emit) => {
      emit(new UnAuthenticated());
      emit(new ChangePhoneState(event.phone));
    });

    this.on(SendPhoneEvent, async (event, emit) => {
      emit(new LoadingSendPhoneState());
      // Spaces typed for grouping are removed: '90 123 45 67' becomes 998901234567. The success
      // state carries this full number, not the typed text.
      const phone = PHONE_PREFIX + event.phone.replace(/\s/g, '');
      const answer = decodeDone(await this.repository.changePhone(phone));
      if (isStale(answer)) return;
      if (answer.ok) emit(new SuccessSendPhoneState(phone, answer.value.message));
      else emit(new ErrorSendPhoneState(answer.message));
    });

    this.on(ChangeEyeEvent, (event, emit) => {
      emit(new UnAuthenticated());
      emit(
        new ChangeEyeState(event.hidePassword, event.hideNewPassword, event.hideConfirmPassword),
      );
    });

    this.on(ChangePasswordEvent, (event, emit) => {
      emit(new UnAuthenticated());
      const entries = [event.password, event.newPassword, event.confirmPassword];
      // All three entries need at least six characters. Whether the new password equals its repeat
      // is not judged here, so 'qwerty' with 'asdfgh' passes.
      emit(new ChangePasswordState(entries.every((text) => text.length >= MIN_PASSWORD_LENGTH)));
    });

    this.on(ChangePasswordAPIEvent, async (event, emit) => {
      emit(new LoadingChangePasswordState());
      const result = await this.repository.changePassword(event.password, event.newPassword);
      // Despite its name, this helper supplies the texts for refused passwords: status 1011 gives
      // the translation phone_number.1011.
      const answer = decodeDone(result, (outcome) => Utils.errorPhoneNumber(outcome));
      if (isStale(answer)) return;
      if (answer.ok) emit(new SuccessChangePasswordState());
      else emit(new ErrorChangePasswordState(answer.message));
    });

    this.on(ChangeBioEvent, async (event, emit) => {
      emit(new ChangeBioState(event.enabled));
      await CacheService.setBio(event.enabled);
    });

    this.on(ChangeNotificationEvent, async (event, emit) => {
      // Raised before the first await, so a status read already under way sees the change however
      // long storing takes.
      this.notificationChanges += 1;
      emit(new ChangeNotificationState(event.enabled));
      await CacheService.setNotification(event.enabled);
      // Not awaited and not looked at: the switch has already changed.
      this.notificationSync = this.notificationSync
        .then(() => this.repository.changeNotificationStatus(event.enabled))
        .catch(() => undefined);
    });

    this.on(StatusNotificationEvent, async (_event, emit) => {
      emit(new UnAuthenticated());
      const changesBefore = this.notificationChanges;
      const result = await this.repository.notificationStatus();
      if (!result.isSuccess || !isObject(result.result)) return;
      // A missing or null value means off. A value of another type, such as 'no', is ignored by
      // the next line, and the switch stays as it was.
      const enabled = result.result.enabled ?? false;
      if (typeof enabled !== 'boolean') return;
      // The user moved the switch while the answer was on its way: their choice stands.
      if (this.notificationChanges !== changesBefore) return;
      await CacheService.setNotification(enabled);
      emit(new ChangeNotificationState(enabled));
    });
  }

  /** Resolves once every notification change handed to the server has been answered. */
  notificationsSent(): Promise<void> {
    // Covers the changes queued by the time of the call. A change whose handler is still storing
    // its value has not joined yet, so let the handlers settle first.
    return this.notificationSync.then(() => undefined);
  }
}
