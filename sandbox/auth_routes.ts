import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import type { ApiContext, ApiRoute, JsonReply } from './api_route';
import { drawCaptcha } from './captcha_image';
import type { DemoAccount } from './demo_types';
import { Envelope } from './envelope';
import { localIso } from './local_iso';
import { ONE_ID } from './one_id_settings';
import { PIXEL_FONT } from './pixel_font';
import { TEXTS } from './texts';
import { userDetails } from './user_details';

const CAPTCHA_TTL_MS = 5 * 60_000;
const CAPTCHA_LENGTH = 5;
/** District code (5 digits) followed by the account number (6 to 10 digits). */
const LOGIN_FORMAT = /^\d{11,15}$/;

const sameSecret = (a: string, b: string) =>
  timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());

const maskPhone = (p: string) => `+${p.slice(0, 3)} ${p.slice(3, 5)} *** ** ${p.slice(-2)}`;

function loginReply(ctx: ApiContext, account: DemoAccount): JsonReply {
  const tokens = ctx.state.sessions.issue(account.login);
  return Envelope.ok(ctx, {
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    coatoCode: account.coatoCode,
    personalAccount: account.personalAccount,
    fullName: account.fullName,
  });
}

function newPassword(): string {
  const chars = 'abcdefghijkmnpqrstuvwxyz23456789';
  return Array.from({ length: 8 }, () => chars[randomInt(0, chars.length)]).join('');
}

export function authRoutes(smsIntervalMs: number): ApiRoute[] {
  return [
    {
      method: 'POST',
      path: '/mobile-cabinet/user-login',
      checksToken: false,
      handle(ctx) {
        const body = Envelope.body(ctx, { login: 'string', password: 'string' });
        if (!body.ok) return body.reply;
        const account = ctx.state.account(body.value.login.trim());
        // The same answer for an unknown login and a wrong password.
        if (!account || !sameSecret(account.password, body.value.password)) {
          return Envelope.refuse(ctx, 1007, 'badLogin');
        }
        return loginReply(ctx, account);
      },
    },
    {
      method: 'POST',
      path: '/mobile-cabinet/refresh-token',
      checksToken: false,
      handle(ctx) {
        const body = Envelope.body(ctx, { refreshToken: 'string' });
        if (!body.ok) return body.reply;
        if (ctx.state.faults.refuseRefresh)
          return Envelope.error(401, TEXTS.refreshRefused[ctx.lang]);
        const login = ctx.state.sessions.consumeRefresh(body.value.refreshToken);
        const account = login ? ctx.state.account(login) : undefined;
        if (!account) return Envelope.error(401, TEXTS.refreshRefused[ctx.lang]);
        return loginReply(ctx, account);
      },
    },
    {
      method: 'GET',
      path: '/mobile-cabinet/user-details',
      checksToken: true,
      handle: (ctx) => Envelope.ok(ctx, userDetails(ctx, ctx.account)),
    },
    {
      method: 'PUT',
      path: '/mobile-cabinet/save-fcmtoken',
      checksToken: true,
      handle(ctx) {
        const platformType = ctx.query.get('platformType');
        const token = ctx.query.get('token');
        if (!platformType || !/^[A-Z]{2,10}$/.test(platformType)) {
          return Envelope.badRequest(
            'Query key "platformType" must be a platform name such as ANDROID',
          );
        }
        if (!token) return Envelope.badRequest('Query key "token" is required');
        if (ctx.bodyText.trim() !== '') {
          const body = Envelope.body(ctx, {});
          if (!body.ok) return body.reply;
        }
        const login = ctx.account.login;
        ctx.state.fcmTokens = ctx.state.fcmTokens.filter(
          (t) => !(t.login === login && t.token === token),
        );
        ctx.state.fcmTokens.push({ login, platformType, token, time: localIso(ctx.now) });
        return Envelope.ok(ctx);
      },
    },
    {
      method: 'GET',
      path: '/mobile-cabinet/captcha/generate',
      checksToken: false,
      handle(ctx) {
        const alphabet = Object.keys(PIXEL_FONT);
        const answer = Array.from(
          { length: CAPTCHA_LENGTH },
          () => alphabet[randomInt(0, alphabet.length)],
        ).join('');
        const key = randomUUID();
        ctx.state.addCaptcha(key, answer, CAPTCHA_TTL_MS);
        return {
          status: 200,
          body: {
            status: 1000,
            message: TEXTS.ok[ctx.lang],
            image: drawCaptcha(answer).toString('base64'),
            key,
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/mobile-cabinet/get-password',
      checksToken: false,
      handle(ctx) {
        const body = Envelope.body(ctx, {
          coatoCodeAndPersonalAccount: 'string',
          captchaKey: 'string',
          captchaValue: 'string',
        });
        if (!body.ok) return body.reply;
        const { coatoCodeAndPersonalAccount: login, captchaKey, captchaValue } = body.value;
        const captcha = ctx.state.takeCaptcha(captchaKey);
        if (captcha === undefined || captcha === 'expired')
          return Envelope.refuse(ctx, 1003, 'captchaExpired');
        if (captcha.answer !== captchaValue.trim().toUpperCase())
          return Envelope.refuse(ctx, 1002, 'captchaWrong');
        if (!LOGIN_FORMAT.test(login)) return Envelope.refuse(ctx, 1006, 'accountMalformed');
        const account = ctx.state.account(login);
        if (!account) return Envelope.refuse(ctx, 1001, 'accountNotFound');
        if (!account.mobilePhone) return Envelope.refuse(ctx, 1004, 'noPhone');
        const last = ctx.state.lastSmsAt.get(login);
        const now = ctx.state.clock();
        if (last !== undefined && now - last < smsIntervalMs)
          return Envelope.refuse(ctx, 1005, 'smsTooOften');
        const password = newPassword();
        account.password = password;
        ctx.state.lastSmsAt.set(login, now);
        ctx.state.outbox.push({
          login,
          phone: account.mobilePhone,
          password,
          time: localIso(ctx.now),
        });
        if (!ctx.quiet) {
          // The sandbox's stand-in for the SMS gateway: this line is the message.
          console.log(
            `[sms] to ${maskPhone(account.mobilePhone)}: your cabinet password is ${password}`,
          );
        }
        return {
          status: 200,
          body: { status: 1000, message: maskPhone(account.mobilePhone), data: null },
        };
      },
    },
    {
      method: 'GET',
      path: '/mobile-cabinet/one-id/params',
      checksToken: false,
      handle(ctx) {
        const state = randomBytes(16).toString('hex');
        const now = ctx.state.clock();
        for (const [s, exp] of ctx.state.oneIdStates)
          if (exp <= now) ctx.state.oneIdStates.delete(s);
        ctx.state.oneIdStates.set(state, now + ONE_ID.ttlMs);
        return {
          status: 200,
          body: {
            status: 1000,
            message: TEXTS.ok[ctx.lang],
            clientId: ONE_ID.clientId,
            responseType: 'code',
            scope: ONE_ID.scope,
            state,
            baseUrl: `${ctx.origin}/oneid/authorize`,
            redirectUri: ctx.oneIdRedirectUrl || `${ctx.origin}/oneid/callback`,
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/mobile-cabinet/one-id/login',
      checksToken: false,
      handle(ctx) {
        const body = Envelope.body(ctx, {
          code: 'string',
          state: 'string',
          coatoCodePersonalAccount: 'string',
        });
        if (!body.ok) return body.reply;
        const { code, state, coatoCodePersonalAccount: login } = body.value;
        const now = ctx.state.clock();
        const grant = ctx.state.oneIdCodes.get(code);
        const stateExpiry = ctx.state.oneIdStates.get(state);
        if (
          !grant ||
          grant.expiresAt <= now ||
          grant.state !== state ||
          !stateExpiry ||
          stateExpiry <= now
        ) {
          return Envelope.refuse(ctx, 1013, 'oneIdCodeInvalid');
        }
        if (!LOGIN_FORMAT.test(login)) return Envelope.refuse(ctx, 1006, 'accountMalformed');
        const account = ctx.state.account(login);
        if (!account) return Envelope.refuse(ctx, 1001, 'accountNotFound');
        // Only the holder identified by OneID may bind the account.
        if (account.pin !== grant.pin) return Envelope.refuse(ctx, 1012, 'oneIdNotOwner');
        ctx.state.oneIdCodes.delete(code);
        ctx.state.oneIdStates.delete(state);
        return loginReply(ctx, account);
      },
    },
  ];
}
