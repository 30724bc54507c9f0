/**
 * The account operations: signing in, confirming the address with the e-mailed
 * code, creating an account, the three password-reset steps, and, for the
 * signed-in customer, the summary, the profile change and the deletion.
 *
 * Parameters are listed in the server's order. Passwords are taken as typed and
 * sent only in their encoded form; no function here logs anything.
 */
import { COMPANY_SEQ } from '@/config';
import {
  api,
  SESSION_EMAIL,
  SESSION_TOKEN,
  type ApiClient,
  type ApiResult,
  type StatusResult,
  type TableSet,
  settleStatus,
} from './client';
import { encodeSecret } from './encoding';
import type { AddressSummaryRow, CardSummaryRow, ProfileRow } from '@/protocol/rows';

export type AccountStatus = ApiResult<StatusResult>;

/** The account operations over one client; `accountApi` is the app's. */
export function createAccountApi(client: ApiClient) {
  return {
    /** Sign in. With "OK" the `Message` is the session token. */
    Login(email: string, password: string): Promise<AccountStatus> {
      return settleStatus(
        'Login',
        client.query('Login', { companySeq: COMPANY_SEQ, email, password: encodeSecret(password) }),
      );
    },

    Login_CheckValidationCode(email: string, validationCode: string): Promise<AccountStatus> {
      return settleStatus(
        'Login_CheckValidationCode',
        client.query('Login_CheckValidationCode', {
          companySeq: COMPANY_SEQ,
          email,
          validationCode,
        }),
      );
    },

    Login_ResendCode(email: string): Promise<AccountStatus> {
      return settleStatus(
        'Login_ResendCode',
        client.query('Login_ResendCode', { companySeq: COMPANY_SEQ, email }),
      );
    },

    /** `mobile` as typed; `deviceInfo` the device description; `version` the app's. */
    CreateAccount(account: {
      email: string;
      firstName: string;
      lastName: string;
      mobile: string;
      password: string;
      deviceInfo: string;
      version: string;
    }): Promise<AccountStatus> {
      // Member order and the text "4" are part of the document's contract.
      const doc = {
        companySeq: String(COMPANY_SEQ),
        email: account.email,
        firstName: account.firstName,
        lastName: account.lastName,
        mobile: account.mobile,
        password: encodeSecret(account.password),
        deviceInfo: account.deviceInfo,
        version: account.version,
      };
      return settleStatus('CreateAccount', client.document('CreateAccount', doc));
    },

    ResetPassword_Step_01_Create_VerifyCode(email: string): Promise<AccountStatus> {
      const operation = 'ResetPassword_Step_01_Create_VerifyCode';
      return settleStatus(operation, client.query(operation, { companySeq: COMPANY_SEQ, email }));
    },

    ResetPassword_Step_02_Check_VerifyCode(
      email: string,
      verifyCode: string,
    ): Promise<AccountStatus> {
      const operation = 'ResetPassword_Step_02_Check_VerifyCode';
      return settleStatus(
        operation,
        client.query(operation, { companySeq: COMPANY_SEQ, email, verifyCode }),
      );
    },

    ResetPassword_Step_03_Update_Password(email: string, password: string): Promise<AccountStatus> {
      const operation = 'ResetPassword_Step_03_Update_Password';
      return settleStatus(
        operation,
        client.command(operation, {
          companySeq: COMPANY_SEQ,
          email,
          password: encodeSecret(password),
        }),
      );
    },

    /** The summary: profile (`Table`), default address (`Table1`), default card (`Table2`). */
    Select_09_AboutMe(): Promise<ApiResult<AboutMeLists>> {
      return client.query<AboutMeLists>('Select_09_AboutMe', {
        companySeq: COMPANY_SEQ,
        p_Email: SESSION_EMAIL,
        p_token: SESSION_TOKEN,
      });
    },

    Update_01_AppUser_v2(profile: {
      firstName: string;
      lastName: string;
      mobile: string;
    }): Promise<AccountStatus> {
      return settleStatus(
        'Update_01_AppUser_v2',
        client.command('Update_01_AppUser_v2', {
          companySeq: String(COMPANY_SEQ),
          firstName: profile.firstName,
          lastName: profile.lastName,
          mobile: profile.mobile,
          p_Email: SESSION_EMAIL,
          p_token: SESSION_TOKEN,
        }),
      );
    },

    /** `password` is the current one, typed again as a confirmation. */
    Update_04_AppUser_v2_isDeleted(password: string): Promise<AccountStatus> {
      return settleStatus(
        'Update_04_AppUser_v2_isDeleted',
        client.command('Update_04_AppUser_v2_isDeleted', {
          companySeq: String(COMPANY_SEQ),
          password: encodeSecret(password),
          p_Email: SESSION_EMAIL,
          p_token: SESSION_TOKEN,
        }),
      );
    },
  };
}

export type AboutMeLists = TableSet<{
  Table: ProfileRow;
  Table1: AddressSummaryRow;
  Table2: CardSummaryRow;
}>;

export type AccountApi = ReturnType<typeof createAccountApi>;

export const accountApi: AccountApi = createAccountApi(api);
