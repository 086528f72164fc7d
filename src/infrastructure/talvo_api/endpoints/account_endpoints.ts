/*
 * Builds the calls that read and update the signed-in student's account and list the semesters.
 * Each method hands a request description to the `core` it was given, and its `read` callback
 * turns the answer's envelope into a typed response and passes on only the `data` part. The
 * functions keep no state of their own.
 */
import type { ApiCore } from '@/infrastructure/talvo_api/api_core';
import * as AccountMe from '@/infrastructure/talvo_api/responses/account_me_response';
import * as AccountUpdate from '@/infrastructure/talvo_api/responses/account_update_response';
import * as EducationSemesters from '@/infrastructure/talvo_api/responses/education_semesters_response';

/** The signed-in student's account and semesters. */
export function accountEndpoints(core: ApiCore) {
  return {
    getAccountInfo(): Promise<AccountMe.Data | undefined> {
      return core.authorizedRequest({
        method: 'GET',
        path: '/account/me',
        // An envelope without data resolves to undefined rather than failing, so callers have to
        // handle both.
        read: (envelope) => AccountMe.Response.fromJson(envelope).data,
      });
    },

    /** Saves the contacts, and the password when `changePassword`; `phone` holds digits only. */
    accountUpdateResponse(
      changePassword: boolean,
      email: string,
      password: string,
      confirmation: string,
      phone: string,
    ): Promise<AccountUpdate.Data | undefined> {
      // `change_contacts` is always true, so phone and email are submitted on every call, even one
      // meant only to change the password. With `changePassword` false the two password fields
      // still travel in the body, and the flag alone tells the server not to apply them.
      return core.authorizedRequest({
        method: 'POST',
        path: '/account/update',
        contentType: true,
        contentTypeFirst: true,
        body: {
          json: {
            phone,
            email,
            change_contacts: true,
            password,
            confirmation,
            change_password: changePassword,
          },
        },
        read: (envelope) => AccountUpdate.Response.fromJson(envelope).data,
      });
    },

    getEducationSemesters(): Promise<EducationSemesters.Data[] | undefined> {
      return core.authorizedRequest({
        method: 'GET',
        path: '/education/semesters',
        read: (envelope) => EducationSemesters.Response.fromJson(envelope).data,
      });
    },
  };
}

/**
 * Derived from the factory, so a method added or changed above alters this type without a second
 * declaration.
 */
export type AccountEndpoints = ReturnType<typeof accountEndpoints>;
