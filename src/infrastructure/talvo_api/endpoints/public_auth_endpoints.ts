import type { ApiCore } from '@/infrastructure/talvo_api/api_core';
import * as AuthLogin from '@/infrastructure/talvo_api/responses/auth_login_response';
import * as GetUniversities from '@/infrastructure/talvo_api/responses/get_universities_response';
import * as RestorePasswordConfirmPin from '@/infrastructure/talvo_api/responses/restore_password_confirm_pin_response';
import * as RestorePasswordFirst from '@/infrastructure/talvo_api/responses/restore_password_first_response';
import * as RestorePassword from '@/infrastructure/talvo_api/responses/restore_password_response';

/** The university list, sign-in and the three password-reset steps: no token needed. */
export function publicAuthEndpoints(core: ApiCore) {
  return {
    /** The universities that have a server, from the current base address. */
    universityList(): Promise<GetUniversities.Response> {
      return core.request({
        method: 'GET',
        path: '/public/university-list',
        read: GetUniversities.Response.fromJson,
      });
    },

    /** Exchanges the login and password, sent exactly as typed, for a bearer token. */
    signIn(login: string, password: string): Promise<AuthLogin.Data> {
      return core.request({
        method: 'POST',
        path: '/auth/login',
        body: {
          form: [
            ['login', login],
            ['password', password],
          ],
        },
        read: (envelope) => AuthLogin.Response.fromJson(envelope).data,
      });
    },

    /** First reset step: asks the server to send a PIN; a refusal comes back as `error`. */
    restorePassword(login: string): Promise<RestorePasswordFirst.Response> {
      return core.request({
        method: 'POST',
        path: '/auth/reset',
        contentType: true,
        body: { json: { login } },
        read: RestorePasswordFirst.Response.fromJson,
      });
    },

    /** Second reset step: the reset code and the typed PIN for a reset token. */
    restorePasswordConfirmPin(code: string, pin: string): Promise<RestorePasswordConfirmPin.Data> {
      return core.request({
        method: 'GET',
        path: '/auth/reset',
        params: [
          ['pin', pin],
          ['code', code],
        ],
        contentType: true,
        read: (envelope) => RestorePasswordConfirmPin.Response.fromJson(envelope).data,
      });
    },

    /** Last reset step: sets the new password (sent in both keys); a refusal comes back as `error`. */
    restorePasswordComplete(password: string, token: string): Promise<RestorePassword.Response> {
      return core.request({
        method: 'POST',
        path: '/auth/reset',
        params: [['token', token]],
        contentType: true,
        body: { json: { password, confirmation: password } },
        read: RestorePassword.Response.fromJson,
      });
    },
  };
}

export type PublicAuthEndpoints = ReturnType<typeof publicAuthEndpoints>;
