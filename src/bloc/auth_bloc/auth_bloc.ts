import { decodeEnvelope, plainAnswer, readBody, readEnvelope } from '@/bloc/answer/answer';
import { Bloc } from '@/bloc/bloc';
import {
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
import type { PlaceData } from '@/model/api/auth/place_model';
import type { LoginData } from '@/model/api/login_model';
import type { AuthRepository } from '@/repository/auth/auth_repository';
import { CacheService } from '@/service/cache_service';
import { type ActiveSession, Session } from '@/service/session';
import { loadSessionKit, prepareSessionKit } from '@/service/session_kit_loader';
import { Utils } from '@/utils/utils';

const MIN_LOGIN_LENGTH = 4;

/** Gives the text of the territorial branch list. */
export type BranchListSource = () => string | Promise<string>;

// The list is needed only once the region sheet opens: it loads then, apart from the first screen.
const bundledBranches: BranchListSource = async () =>
  JSON.stringify((await import('../../../assets/json/coato-branches.json')).default);

function passwordSentText(phone: string): string {
  return CacheService.getLanguage() === 'uz'
    ? `Parolingiz ${phone} telefon raqamiga yuborildi`
    : `Ваш пароль был отправлен на номер телефона \n${phone}`;
}

/** The state holder of the sign-in screens and dialogs and of the drawer's account list. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  // The session an added account replaced, until the new account's details arrive: if they do
  // not, the frame underneath must get its own account back.
  private replaced: ActiveSession | null = null;

  constructor(
    private readonly repository: AuthRepository,
    private readonly branchList: BranchListSource = bundledBranches,
  ) {
    super(new UnAuthenticated());

    this.on(LoginEvent, async (event, emit) => {
      emit(new LoadingLoginState());
      const answer = await readEnvelope(
        this.repository.login(event.login, event.password),
        (d) => d.loginModel,
      );
      if (!answer.ok) {
        emit(new ErrorLoginState(answer.message));
        return;
      }
      // A first sign-in is stored by the PIN set-up, once the PIN is confirmed.
      if (event.isAddAccount) await this.activate(answer.value.data);
      emit(new SuccessLoginState(answer.value));
    });

    this.on(UserInfoEvent, async (event, emit) => {
      emit(new LoadingLoginUserInfoState());
      const answer = await readEnvelope(this.repository.getUserInfo(), (d) => d.userInfoModel);
      if (!answer.ok) {
        await this.giveBack();
        emit(new ErrorLoginState(answer.message));
        return;
      }
      try {
        // The row takes the tokens the session holds now, not those of the sign-in answer.
        await Session.storeActiveAccount(answer.value.data.fullName);
      } catch {
        await this.giveBack();
        emit(new ErrorLoginState(i18n.t('error_title')));
        return;
      }
      this.replaced = null;
      this.repository.sendFirebaseToken();
      emit(new SuccessLoginUserInfoState());
    });

    this.on(OneIdInfoEvent, async (_event, emit) => {
      emit(new LoadingOneIdState());
      // Taken on transport success alone, whatever "status" says.
      const answer = await readBody(this.repository.oneIDInfo(), (d) => d.oneIdInfoModel);
      if (!answer.ok) {
        emit(new ErrorLoginState(answer.message));
        return;
      }
      emit(new SuccessOneIdInfoState(answer.value));
    });

    this.on(LoginOneIdEvent, async (event, emit) => {
      emit(new LoadingLoginOneIdState());
      const answer = await readEnvelope(
        this.repository.loginOneId(
          event.code,
          event.oneIdInfo.state,
          event.coatoCodePersonalAccount,
        ),
        (d) => d.loginModel,
      );
      if (!answer.ok) {
        emit(new ErrorLoginOneIdState(answer.message));
        return;
      }
      await this.activate(answer.value.data);
      emit(new SuccessLoginOneIdState(answer.value));
    });

    this.on(GetNewPasswordEvent, async (event, emit) => {
      emit(new LoadingGetPasswordState());
      const result = await this.repository.getPassword(
        event.coatoCodeAndPersonalAccount,
        event.captchaKey,
        event.captchaValue,
      );
      // The masked phone comes back as the message of the answer.
      const answer = decodeEnvelope(result, plainAnswer, (outcome) =>
        Utils.errorPhoneNumber(outcome),
      );
      if (answer.ok) emit(new SuccessPasswordState(passwordSentText(answer.value.message)));
      else emit(new ErrorLoginState(answer.message));
    });

    this.on(GetCaptchaEvent, async (_event, emit) => {
      emit(new LoadingCaptchaState());
      const answer = await readBody(this.repository.getCaptcha(), (d) => d.captchaModel);
      if (!answer.ok) {
        emit(new ErrorLoginState(answer.message));
        return;
      }
      emit(new SuccessCaptchaState(answer.value));
    });

    this.on(ChangeCaptchaValueEvent, (event, emit) => {
      emit(new ChangeCaptchaValueState(event.value));
    });

    this.on(GetRegionsEvent, async (event, emit) => {
      emit(new LoadingRegionsState());
      try {
        const [text, kit] = await Promise.all([this.branchList(), loadSessionKit()]);
        const model = kit.answerDecoders.placeModel(text);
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
      // Typing a login leads to a sign-in: its answer's reader loads meanwhile.
      prepareSessionKit();
      emit(new UnAuthenticated());
      emit(new ChangeLoginInfoState(event.login.length >= MIN_LOGIN_LENGTH, event.login));
    });

    this.on(ChangeUserEvent, (event, emit) => {
      emit(new UnAuthenticated());
      emit(new ChangeUserState(!event.isOpen));
    });
  }

  // Makes a sign-in answer the session, remembering the one it replaces.
  private async activate(data: LoginData): Promise<void> {
    const before = Session.current();
    if (this.replaced === null && before.accessToken !== '') this.replaced = before;
    await Session.activate(data);
  }

  // The added account could not be stored: the session goes back to the account it replaced.
  private async giveBack(): Promise<void> {
    const replaced = this.replaced;
    this.replaced = null;
    if (replaced !== null) await Session.restore(replaced);
  }
}
