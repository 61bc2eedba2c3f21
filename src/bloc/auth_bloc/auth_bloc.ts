import branches from '../../../assets/json/coato-branches.json';

import { Bloc } from '@/bloc/bloc';
import {
  AllUserEvent,
  type AuthEvent,
  ChangeCaptchaValueEvent,
  ChangeLoginInfoEvent,
  ChangeUserEvent,
  GetCaptchaEvent,
  GetNewPasswordEvent,
  GetRegionsEvent,
  LoginEvent,
  LoginOneIdEvent,
  OneIdInfoEvent,
  SelectRegionEvent,
  UserInfoEvent,
} from '@/bloc/auth_bloc/auth_event';
import {
  AllUserState,
  type AuthState,
  ChangeCaptchaValueState,
  ChangeLoginInfoState,
  ChangeUserState,
  ErrorLoginOneIdState,
  ErrorLoginState,
  LoadingCaptchaState,
  LoadingGetPasswordState,
  LoadingLoginOneIdState,
  LoadingLoginState,
  LoadingLoginUserInfoState,
  LoadingOneIdState,
  LoadingRegionsState,
  SelectRegionState,
  SuccessCaptchaState,
  SuccessLoginOneIdState,
  SuccessLoginState,
  SuccessLoginUserInfoState,
  SuccessOneIdInfoState,
  SuccessPasswordState,
  SuccessRegionData,
  UnAuthenticated,
} from '@/bloc/auth_bloc/auth_state';
import { i18n } from '@/init/i18n';
import { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import { type PlaceData, placeModelFromJson } from '@/model/api/auth/place_model';
import { type LoginData, LoginModel } from '@/model/api/login_model';
import { UserInfoModel } from '@/model/api/user_info_model';
import { CaptchaModel } from '@/model/captcha_model';
import { UserModel } from '@/model/database/user_model';
import type { HttpResult } from '@/model/http_result';
import type { AuthRepository } from '@/repository/auth/auth_repository';
import { CacheService } from '@/service/cache_service';
import { Utils } from '@/utils/utils';

const SUCCESS = 1000;
const MIN_LOGIN_LENGTH = 4;

/** Gives the text of the territorial branch list. */
export type BranchListSource = () => string | Promise<string>;

const bundledBranches: BranchListSource = () => JSON.stringify(branches);

// The text of a call that did not succeed: no answer at all, or the server's own words.
function failureText(result: HttpResult): string {
  return result.status < 0 ? i18n.t('network_error') : Utils.errorMessage(result);
}

// A 2xx body that does not fit the model is reported like a refusal.
function decode<T>(fromJson: (json: unknown) => T, result: HttpResult): T | null {
  try {
    return fromJson(result.result);
  } catch {
    return null;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function passwordAnswer(body: unknown): { status: number; message: string } | null {
  if (!isObject(body)) return null;
  const { status, message } = body;
  if (status != null && !Number.isInteger(status)) return null;
  if (message != null && typeof message !== 'string') return null;
  return { status: (status as number | null | undefined) ?? 0, message: message ?? '' };
}

function passwordSentText(phone: string): string {
  return CacheService.getLanguage() === 'uz'
    ? `Parolingiz ${phone} telefon raqamiga yuborildi`
    : `Ваш пароль был отправлен на номер телефона \n${phone}`;
}

async function storeActiveSession(data: LoginData): Promise<void> {
  await CacheService.saveActiveCoatoCode(data.coatoCode);
  await CacheService.saveActivePersonalAccount(data.personalAccount);
  await CacheService.saveActiveAccessToken(data.accessToken);
  await CacheService.saveActiveRefreshToken(data.refreshToken);
}

/** The state holder of the sign-in screens and dialogs and of the drawer's account list. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly repository: AuthRepository,
    private readonly branchList: BranchListSource = bundledBranches,
  ) {
    super(new UnAuthenticated());

    this.on(LoginEvent, async (event, emit) => {
      emit(new LoadingLoginState());
      const result = await this.repository.login(event.login, event.password);
      if (!result.isSuccess) {
        emit(new ErrorLoginState(failureText(result)));
        return;
      }
      const model = decode(LoginModel.fromJson, result);
      if (model?.status !== SUCCESS) {
        emit(new ErrorLoginState(Utils.errorMessage(result)));
        return;
      }
      // A first sign-in is stored by the PIN set-up, once the PIN is confirmed.
      if (event.isAddAccount) await storeActiveSession(model.data);
      emit(new SuccessLoginState(model));
    });

    this.on(UserInfoEvent, async (event, emit) => {
      emit(new LoadingLoginUserInfoState());
      const result = await this.repository.getUserInfo();
      if (!result.isSuccess) {
        emit(new ErrorLoginState(failureText(result)));
        return;
      }
      const info = decode(UserInfoModel.fromJson, result);
      if (info?.status !== SUCCESS) {
        emit(new ErrorLoginState(Utils.errorMessage(result)));
        return;
      }
      try {
        await this.storeAccount(event.data, info.data.fullName);
      } catch {
        emit(new ErrorLoginState(i18n.t('error_title')));
        return;
      }
      this.repository.sendFirebaseToken();
      emit(new SuccessLoginUserInfoState());
    });

    this.on(OneIdInfoEvent, async (_event, emit) => {
      emit(new LoadingOneIdState());
      const result = await this.repository.oneIDInfo();
      // Taken on transport success alone, whatever "status" says.
      const model = result.isSuccess ? decode(OneIdInfoModel.fromJson, result) : null;
      if (model === null) {
        emit(new ErrorLoginState(failureText(result)));
        return;
      }
      emit(new SuccessOneIdInfoState(model));
    });

    this.on(LoginOneIdEvent, async (event, emit) => {
      emit(new LoadingLoginOneIdState());
      const result = await this.repository.loginOneId(
        event.code,
        event.oneIdInfo.state,
        event.coatoCodePersonalAccount,
      );
      if (!result.isSuccess) {
        emit(new ErrorLoginOneIdState(failureText(result)));
        return;
      }
      const model = decode(LoginModel.fromJson, result);
      if (model?.status !== SUCCESS) {
        emit(new ErrorLoginOneIdState(Utils.errorMessage(result)));
        return;
      }
      await storeActiveSession(model.data);
      emit(new SuccessLoginOneIdState(model));
    });

    this.on(GetNewPasswordEvent, async (event, emit) => {
      emit(new LoadingGetPasswordState());
      const result = await this.repository.getPassword(
        event.coatoCodeAndPersonalAccount,
        event.captchaKey,
        event.captchaValue,
      );
      if (!result.isSuccess) {
        emit(new ErrorLoginState(failureText(result)));
        return;
      }
      const answer = passwordAnswer(result.result);
      if (answer === null) {
        emit(new ErrorLoginState(Utils.errorMessage(result)));
      } else if (answer.status === SUCCESS) {
        emit(new SuccessPasswordState(passwordSentText(answer.message)));
      } else {
        emit(new ErrorLoginState(Utils.errorPhoneNumber(result)));
      }
    });

    this.on(GetCaptchaEvent, async (_event, emit) => {
      emit(new LoadingCaptchaState());
      const result = await this.repository.getCaptcha();
      const model = result.isSuccess ? decode(CaptchaModel.fromJson, result) : null;
      if (model === null) {
        emit(new ErrorLoginState(failureText(result)));
        return;
      }
      emit(new SuccessCaptchaState(model));
    });

    this.on(ChangeCaptchaValueEvent, (event, emit) => {
      emit(new ChangeCaptchaValueState(event.value));
    });

    this.on(GetRegionsEvent, async (event, emit) => {
      emit(new LoadingRegionsState());
      try {
        const model = placeModelFromJson(await this.branchList());
        let list: readonly PlaceData[] = model.regions;
        if (event.regionId !== null) {
          list = [];
          // The last entry for the region wins.
          for (const entry of model.districts) {
            if (entry.regionId === event.regionId) list = entry.district;
          }
        }
        emit(new SuccessRegionData(list));
      } catch (error) {
        emit(new ErrorLoginState(error instanceof Error ? error.message : String(error)));
      }
    });

    this.on(SelectRegionEvent, (event, emit) => {
      emit(new UnAuthenticated());
      emit(new SelectRegionState(event.region, event.district, event.account));
    });

    this.on(ChangeLoginInfoEvent, (event, emit) => {
      emit(new UnAuthenticated());
      emit(new ChangeLoginInfoState(event.login.length >= MIN_LOGIN_LENGTH, event.login));
    });

    this.on(AllUserEvent, async (_event, emit) => {
      emit(new UnAuthenticated());
      const users = await this.repository.getUsers();
      const activeId = CacheService.getActiveCoatoCode() + CacheService.getActivePersonalAccount();
      const index = users.findIndex((user) => user.userId === activeId);
      const active = index >= 0 ? users[index] : undefined;
      if (active !== undefined) users[index] = active.copyWith();
      emit(new AllUserState(users));
    });

    this.on(ChangeUserEvent, (event, emit) => {
      emit(new UnAuthenticated());
      emit(new ChangeUserState(!event.isOpen));
    });
  }

  // The signed-in account joins the login suggestions and the stored accounts.
  private async storeAccount(data: LoginData, fullName: string): Promise<void> {
    const userId = data.coatoCode + data.personalAccount;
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
  }
}
