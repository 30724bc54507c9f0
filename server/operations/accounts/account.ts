import { z } from 'zod';

import { isMobileFormat } from '../../../src/protocol/fieldRules';
import { TEXT_LIMITS } from '../../../src/protocol/limits';
import type { AboutMeResult, CardSummaryRow, StatusResult } from '../../../src/protocol/rows';
import { foldEmail } from '../../caches/accountCache';
import { decoyPasswordHash, hashPassword, verifyPassword } from '../../security/passwords';
import { decodeLzField, encodeLzField } from '../../security/lzField';
import type { CodeCheck } from '../../stores/codeStore';
import { type Refusal, waitMessage } from '../../stores/throttle';
import { defaultCardSummary } from '../addresses/cards';
import { ApiError, badRequest, notSignedIn } from '../errors';
import { type Caller, defineOperation, type Operation } from '../operation';
import {
  companySeq,
  companySeqInBody,
  email,
  EMAIL_MAX_LENGTH,
  lzText,
  session,
  text,
} from '../params';
import { fail, ok } from '../status';
import { emailProblem, nameProblem, passwordProblem } from '../validation';
import { signedInAccount } from './auth';
import {
  checkCode,
  issueCode,
  mailCode,
  openSession,
  RESET_WINDOW_MS,
  sendNewCode,
} from './codesAndSessions';

/** The password as typed, from its LZ-String form; malformed text is a bad request. */
function decodePassword(encoded: string): string {
  const password = decodeLzField(encoded);
  if (password === null) throw badRequest('Invalid password: not LZ-String URI-component text');
  return password;
}

/** Runs an operation whose answer names its own code for a failure of the server itself. */
async function answerOr(
  failure: StatusResult,
  run: () => Promise<StatusResult>,
): Promise<StatusResult> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof ApiError) throw error;
    return failure;
  }
}

const WRONG_LOGIN = 'The e-mail or password is not correct.';

/**
 * The operation's ordinary refusal, asking to wait: too many tries came for the
 * e-mail or from the address. The log says which, never the e-mail.
 */
function throttled(caller: Caller, refusal: Refusal, Result = 'FAIL'): StatusResult {
  caller.warn('throttled', {
    scope: refusal.scope,
    address: caller.address,
    waitSeconds: Math.ceil(refusal.waitMs / 1000),
  });
  return { Result, Message: waitMessage(refusal.waitMs) };
}

function codeMessage(check: CodeCheck, triesLeft: number): string {
  switch (check) {
    case 'WRONG':
      return `The code is not correct. ${triesLeft} ${triesLeft === 1 ? 'try' : 'tries'} left.`;
    case 'EXPIRED':
      return 'The code has expired. Please ask for a new code.';
    case 'NO_TRIES':
      return 'Too many wrong tries. Please ask for a new code.';
    default:
      return 'There is no code waiting for this address. Please ask for a new code.';
  }
}

const login = defineOperation({
  name: 'Login',
  form: 'query',
  query: z.object({ companySeq, email, password: lzText }),
  async handle({ query, caller }, services): Promise<StatusResult> {
    const password = decodePassword(query.password);
    // Counted before the password is checked: once the tries are used up, even the right one waits.
    const pass = await services.throttle.take('signIn', foldEmail(query.email), caller.address);
    if (!pass.allowed) return throttled(caller, pass, 'PW_NOT_MATCH');
    return answerOr(
      {
        Result: 'System Error',
        Message: 'Sorry, signing in is not possible right now. Please try again later.',
      },
      async () => {
        const account = await services.stores.accounts.find(query.email);
        const matches = await verifyPassword(
          password,
          account?.passwordHash ?? (await decoyPasswordHash()),
        );
        if (!account || !matches) return { Result: 'PW_NOT_MATCH', Message: WRONG_LOGIN };
        await pass.succeeded();
        if (!account.confirmed) {
          return {
            Result: 'EMAIL_NOT_CONFIRMED',
            Message: 'Please confirm your e-mail address with the code we sent you.',
          };
        }
        const token = await openSession(services, account.accountSeq);
        await services.places.note(account.accountSeq, caller.address, { signedIn: true });
        return { Result: 'OK', Message: token };
      },
    );
  },
});

const checkValidationCode = defineOperation({
  name: 'Login_CheckValidationCode',
  form: 'query',
  query: z.object({ companySeq, email, validationCode: text(TEXT_LIMITS.validationCode) }),
  async handle({ query, caller }, services): Promise<StatusResult> {
    const folded = foldEmail(query.email);
    const pass = await services.throttle.take('codeCheck', folded, caller.address);
    if (!pass.allowed) return throttled(caller, pass);
    const account = await services.stores.accounts.find(query.email);
    // Only an account that waits for confirmation has a real code; any other e-mail
    // answers as a wrong code would, so that the answer does not tell it has an account.
    const check =
      account && !account.confirmed
        ? await checkCode(services, account.accountSeq, 'CONFIRM', query.validationCode.trim())
        : await services.decoys.check('CONFIRM', folded);
    if (check.result !== 'OK' || !account) return fail(codeMessage(check.result, check.triesLeft));
    await pass.succeeded();
    await services.stores.accounts.confirm(account.accountSeq);
    return ok('Thank you! Your e-mail address is confirmed. Please sign in.');
  },
});

const resendCode = defineOperation({
  name: 'Login_ResendCode',
  form: 'query',
  query: z.object({ companySeq, email }),
  async handle({ query, caller }, services): Promise<StatusResult> {
    const folded = foldEmail(query.email);
    const pass = await services.throttle.take('codeSend', folded, caller.address);
    if (!pass.allowed) return throttled(caller, pass);
    const sent = `We sent a new code to ${query.email}.`;
    const account = await services.stores.accounts.find(query.email);
    // No account, or one already confirmed: answered as a sent code, and nothing is sent.
    if (!account || account.confirmed) {
      await services.decoys.issue('CONFIRM', folded);
      return ok(sent);
    }
    return sendNewCode(services, account, 'CONFIRM', sent, caller);
  },
});

const createAccount = defineOperation({
  name: 'CreateAccount',
  form: 'document',
  query: z.object({}),
  body: z.object({
    companySeq: companySeqInBody,
    email,
    firstName: text(TEXT_LIMITS.firstName),
    lastName: text(TEXT_LIMITS.lastName),
    mobile: text(TEXT_LIMITS.mobile),
    password: lzText,
    deviceInfo: text(300).optional(),
    version: text(40).optional(),
  }),
  async handle({ body, caller }, services): Promise<StatusResult> {
    const password = decodePassword(body.password);
    const pass = await services.throttle.take('newAccount', foldEmail(body.email), caller.address);
    if (!pass.allowed) return throttled(caller, pass);
    return answerOr(
      {
        Result: 'ERROR',
        Message: 'Sorry, the account could not be created. Please try again later.',
      },
      async () => {
        const problem =
          emailProblem(body.email) ??
          nameProblem('first name', body.firstName) ??
          nameProblem('last name', body.lastName) ??
          (isMobileFormat(body.mobile)
            ? undefined
            : 'Please enter a mobile number of ten digits.') ??
          passwordProblem(password);
        if (problem) return fail(problem);
        if (await services.stores.accounts.find(body.email))
          return {
            Result: 'EXISTS',
            Message: 'An account with this e-mail address already exists.',
          };
        const passwordHash = await hashPassword(password);
        // Checked again after hashing: another request may have taken the address meanwhile.
        const created = await services.stores.accounts.create({
          email: body.email,
          firstName: body.firstName.trim(),
          lastName: body.lastName.trim(),
          mobile: body.mobile,
          passwordHash,
          deviceInfo: body.deviceInfo ?? '',
          appVersion: body.version ?? '',
          createdAt: services.now(),
        });
        if (created === undefined)
          return {
            Result: 'EXISTS',
            Message: 'An account with this e-mail address already exists.',
          };
        const account = await services.stores.accounts.find(body.email);
        if (!account)
          return {
            Result: 'ERROR',
            Message: 'The account could not be created. Please try again.',
          };
        const code = await issueCode(services, created, 'CONFIRM');
        const sent = await mailCode(services, account, 'CONFIRM', code);
        return sent
          ? ok(`Welcome to Brivant Hair! We sent a confirmation code to ${account.email}.`)
          : {
              Result: 'OK+MAILFAIL',
              Message:
                'Your account was created, but the confirmation e-mail could not be sent. Ask for a new code when you sign in.',
            };
      },
    );
  },
});

const resetStep1 = defineOperation({
  name: 'ResetPassword_Step_01_Create_VerifyCode',
  form: 'query',
  query: z.object({ companySeq, email }),
  async handle({ query, caller }, services): Promise<StatusResult> {
    const folded = foldEmail(query.email);
    const account = await services.stores.accounts.find(query.email);
    // Where a live session of the account was used within the day, the e-mail's
    // ceiling is not counted: however many addresses a stranger asks from, the
    // customer's own device still gets a code. Elsewhere an e-mail with an account
    // is counted as one without.
    const ownPlace =
      account !== undefined && (await services.places.recent(account.accountSeq, caller.address));
    const pass = await services.throttle.take('codeSend', folded, caller.address, { ownPlace });
    if (!pass.allowed) return throttled(caller, pass);
    const sent = `We sent a reset code to ${query.email}.`;
    // No account: answered as a sent code, and nothing is sent.
    if (!account) {
      await services.decoys.issue('RESET', folded);
      return ok(sent);
    }
    return sendNewCode(services, account, 'RESET', sent, caller);
  },
});

const resetStep2 = defineOperation({
  name: 'ResetPassword_Step_02_Check_VerifyCode',
  form: 'query',
  query: z.object({ companySeq, email, verifyCode: text(TEXT_LIMITS.verifyCode) }),
  async handle({ query, caller }, services): Promise<StatusResult> {
    const folded = foldEmail(query.email);
    const pass = await services.throttle.take('codeCheck', folded, caller.address);
    if (!pass.allowed) return throttled(caller, pass);
    const account = await services.stores.accounts.find(query.email);
    const check = account
      ? // The code stays good until step 3 uses it (or it expires), so a customer who
        // closed the success dialog can pass step 2 again.
        await checkCode(services, account.accountSeq, 'RESET', query.verifyCode.trim(), {
          keep: true,
        })
      : await services.decoys.check('RESET', folded);
    if (check.result !== 'OK' || !account) return fail(codeMessage(check.result, check.triesLeft));
    await pass.succeeded();
    // Whoever holds the mailbox is the customer: wrong passwords sent by others no longer lock them out.
    await services.throttle.lift('signIn', folded);
    // The third step carries no code: it is open only to this client address, for a short while.
    await services.stores.codes.grantReset(account.accountSeq, services.now(), caller.address);
    return ok('The code is correct. Please choose a new password.');
  },
});

const resetStep3 = defineOperation({
  name: 'ResetPassword_Step_03_Update_Password',
  form: 'command',
  query: z.object({ companySeq, email, password: lzText }),
  async handle({ query, caller }, services): Promise<StatusResult> {
    const password = decodePassword(query.password);
    const problem = passwordProblem(password);
    if (problem) return fail(problem);
    const pass = await services.throttle.take(
      'passwordChange',
      foldEmail(query.email),
      caller.address,
    );
    if (!pass.allowed) return throttled(caller, pass);
    const account = await services.stores.accounts.find(query.email);
    const notVerified = fail('Please confirm the code from your e-mail first.');
    if (!account) return notVerified;
    const passwordHash = await hashPassword(password);
    // The permission from step 2 is taken and used at once, so it works once, and only
    // from the address that passed step 2: another address's try leaves it be. The
    // reset code is used up; whoever held the old password loses its sessions.
    const changed = await services.stores.accounts.completeReset(
      account.accountSeq,
      caller.address,
      passwordHash,
      services.now() - RESET_WINDOW_MS,
    );
    if (changed) {
      services.accounts.forgetAccount(account.accountSeq);
      await services.places.forgetAccount(account.accountSeq);
      await pass.succeeded();
    }
    return changed
      ? ok('Your password has been changed. Please sign in with the new password.')
      : notVerified;
  },
});

const aboutMe = defineOperation({
  name: 'Select_09_AboutMe',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  async handle({ query }, services): Promise<AboutMeResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    const [profile, address, cards] = await Promise.all([
      services.stores.accounts.profile(account),
      services.stores.addresses.defaultSummary(account),
      defaultCardSummary(services, services.stores, account),
    ]);
    const card: CardSummaryRow[] = cards.map((row) => ({
      CardType: row.cardType,
      CardNum: encodeLzField(row.number),
    }));
    return { Table: profile, Table1: address, Table2: card };
  },
});

const updateProfile = defineOperation({
  name: 'Update_01_AppUser_v2',
  form: 'command',
  query: z.object({
    companySeq,
    firstName: text(TEXT_LIMITS.firstName),
    lastName: text(TEXT_LIMITS.lastName),
    mobile: text(TEXT_LIMITS.mobile),
    ...session,
  }),
  async handle({ query }, services): Promise<StatusResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    const problem =
      nameProblem('first name', query.firstName) ??
      nameProblem('last name', query.lastName) ??
      (query.mobile.trim() === '' ? 'Please enter your mobile number.' : undefined);
    if (problem) return fail(problem);
    await services.stores.accounts.updateProfile(
      account,
      query.firstName.trim(),
      query.lastName.trim(),
      query.mobile.trim(),
    );
    return ok('Your profile has been saved.');
  },
});

/**
 * The e-mail of the blank account that keeps a deleted account's orders: unique,
 * and longer than any e-mail a request may carry, so that no sign-in, code or
 * reset can reach it. It has no password that could match.
 */
export function deletedAccountEmail(accountSeq: number): string {
  return `deleted-account-${accountSeq}`.padEnd(EMAIL_MAX_LENGTH + 1, '.');
}

const deleteAccount = defineOperation({
  name: 'Update_04_AppUser_v2_isDeleted',
  form: 'command',
  query: z.object({ companySeq, password: lzText, ...session }),
  async handle({ query, caller }, services): Promise<StatusResult> {
    const password = decodePassword(query.password);
    const accountSeq = await signedInAccount(services, query.p_Email, query.p_token);
    // A password check like signing in, counted with it.
    const pass = await services.throttle.take('signIn', foldEmail(query.p_Email), caller.address);
    if (!pass.allowed) return throttled(caller, pass);
    const account = await services.stores.accounts.find(query.p_Email);
    if (
      !account ||
      account.accountSeq !== accountSeq ||
      !(await verifyPassword(password, account.passwordHash))
    ) {
      return fail('The password is not correct.');
    }
    await pass.succeeded();
    // The orders stay for the seller, under a blank account that no request can
    // name; everything else the account owns goes with it, and its e-mail is free
    // for a new account. Another request of the same session may have deleted it
    // while the password was checked.
    const deleted = await services.stores.accounts.deleteKeepingOrders(
      accountSeq,
      deletedAccountEmail(accountSeq),
      services.now(),
    );
    if (!deleted) throw notSignedIn();
    services.accounts.forgetAccount(accountSeq);
    services.customers.forget(accountSeq);
    await services.places.forgetAccount(accountSeq);
    return ok('Your account has been deleted. We are sorry to see you go.');
  },
});

export const accountOperations: Operation[] = [
  login,
  checkValidationCode,
  resendCode,
  resetStep1,
  resetStep2,
  resetStep3,
  createAccount,
  aboutMe,
  updateProfile,
  deleteAccount,
];
