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
import { i18n } from '@/init/i18n';
import { RequestTypeModel } from '@/model/api/info/request_type_model';
import { UserInfoModel } from '@/model/api/user_info_model';
import type { HttpResult } from '@/model/http_result';
import type { InfoRepository } from '@/repository/info/info_repository';
import { CacheService } from '@/service/cache_service';
import { Utils } from '@/utils/utils';

const SUCCESS = 1000;
const PHONE_PREFIX = '998';
const MIN_PASSWORD_LENGTH = 6;

type Envelope = { status: number; message: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function failureText(result: HttpResult): string {
  return result.status < 0 ? i18n.t('network_error') : Utils.errorMessage(result);
}

// The "status" and "message" of a plain answer; null when the body is not an object or they
// have the wrong types.
function envelopeOf(body: unknown): Envelope | null {
  if (!isObject(body)) return null;
  const { status = 0, message = '' } = body;
  if (!Number.isInteger(status) || typeof message !== 'string') return null;
  return { status: status as number, message };
}

function decode<T>(parse: (json: unknown) => T, json: unknown): T | null {
  try {
    return parse(json);
  } catch {
    return null;
  }
}

/** The state holder of the profile, request and settings screens, one per screen. */
export class InfoBloc extends Bloc<InfoEvent, InfoState> {
  // The switch's changes reach the server in the order they were made.
  private notificationSync: Promise<unknown> = Promise.resolve();
  private notificationChanges = 0;

  constructor(private readonly repository: InfoRepository) {
    super(new UnAuthenticated());

    this.on(GetUserInfo, async (_event, emit) => {
      emit(new LoadingInfoState());
      const result = await this.repository.getUserInfo();
      if (!result.isSuccess) {
        emit(new ErrorInfoState(failureText(result)));
        return;
      }
      const info = decode(UserInfoModel.fromJson, result.result);
      if (info === null) {
        // An answer of the wrong shape would otherwise leave the screen loading for ever.
        emit(new ErrorInfoState(Utils.errorMessage({ status: result.status })));
      } else if (info.status === SUCCESS) {
        emit(new SuccessInfoState(info.data));
      } else {
        emit(new ErrorInfoState(info.message));
      }
    });

    this.on(GetRequestTypeEvent, async (_event, emit) => {
      emit(new LoadingChooseRequestState());
      const result = await this.repository.getRequestType();
      if (!result.isSuccess) {
        emit(new ErrorChooseRequestState(failureText(result)));
        return;
      }
      const model = decode(RequestTypeModel.fromJson, result.result);
      if (model === null) {
        emit(new ErrorChooseRequestState(Utils.errorMessage({ status: result.status })));
      } else if (model.status === SUCCESS) {
        emit(new SuccessChooseRequestState(model.data));
      } else {
        emit(new ErrorChooseRequestState(model.message));
      }
    });

    this.on(ChooseRequestTypeEvent, (event, emit) => {
      emit(new UnAuthenticated());
      emit(new ChooseRequestTypeState(event.type));
    });

    this.on(SendRequestTypeEvent, async (event, emit) => {
      emit(new LoadingSendRequestState());
      const result = await this.repository.sendRequestType(event.type.code, event.note);
      if (!result.isSuccess) {
        emit(new ErrorSendRequestState(failureText(result)));
        return;
      }
      // The server may confirm with an empty body.
      if (result.result === '') {
        emit(new SuccessSendRequestState());
        return;
      }
      const envelope = envelopeOf(result.result);
      if (envelope?.status === SUCCESS) emit(new SuccessSendRequestState());
      else emit(new ErrorSendRequestState(Utils.errorMessage(result)));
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
      const phone = PHONE_PREFIX + event.phone.replace(/\s/g, '');
      const result = await this.repository.changePhone(phone);
      if (!result.isSuccess) {
        emit(new ErrorSendPhoneState(failureText(result)));
        return;
      }
      const envelope = envelopeOf(result.result) ?? { status: 0, message: '' };
      if (envelope.status === SUCCESS) {
        emit(new SuccessSendPhoneState(phone, envelope.message));
      } else {
        // A refusal without a text of its own still needs one in the dialog.
        emit(new ErrorSendPhoneState(envelope.message || Utils.errorMessage(result)));
      }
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
      emit(new ChangePasswordState(entries.every((text) => text.length >= MIN_PASSWORD_LENGTH)));
    });

    this.on(ChangePasswordAPIEvent, async (event, emit) => {
      emit(new LoadingChangePasswordState());
      const result = await this.repository.changePassword(event.password, event.newPassword);
      if (!result.isSuccess) {
        emit(new ErrorChangePasswordState(failureText(result)));
        return;
      }
      if (envelopeOf(result.result)?.status === SUCCESS) {
        emit(new SuccessChangePasswordState());
        return;
      }
      // A refusal without a text of its own still needs one in the dialog.
      const message = Utils.errorPhoneNumber(result) || Utils.errorMessage(result);
      emit(new ErrorChangePasswordState(message));
    });

    this.on(ChangeBioEvent, async (event, emit) => {
      emit(new ChangeBioState(event.enabled));
      await CacheService.setBio(event.enabled);
    });

    this.on(ChangeNotificationEvent, async (event, emit) => {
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
    return this.notificationSync.then(() => undefined);
  }
}
