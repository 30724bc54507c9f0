import { z } from 'zod';

import type {
  AboutMeResult,
  AddressSummaryRow,
  CardSummaryRow,
  ProfileRow,
  StatusResult,
} from '../../src/api/rows';
import { TEXT_LIMITS } from '../../src/api/limits';
import { decoyPasswordHash, hashPassword, verifyPassword } from '../security/passwords';
import { decodeLzField, encodeLzField } from '../security/lzField';
import {
  checkCode,
  type CodeCheck,
  findAccount,
  issueCode,
  mailCode,
  openSession,
  RESET_WINDOW_MS,
  sendNewCode,
} from './accountStore';
import { defaultAddressSummary } from './addressStore';
import { foldEmail } from './accountCache';
import { signedInAccount } from './auth';
import { defaultCardSummary } from './cardStore';
import { ApiError, badRequest, notSignedIn } from './errors';
import { type Caller, defineOperation, type Operation } from './operation';
import {
  companySeq,
  companySeqInBody,
  email,
  EMAIL_MAX_LENGTH,
  lzText,
  session,
  text,
} from './params';
import { fail, ok } from './status';
import { sql } from './services';
import { type Refusal, waitMessage } from './throttle';
import { EMAIL_FORMAT, MOBILE_FORMAT, nameProblem, passwordProblem } from './validation';

/** The password as typed, from its LZ-String form; malformed text is a bad request. */
function decodePassword(encoded: string): string {
  // The test is for null alone, so an empty decoded password passes and is left to passwordProblem
  // or verifyPassword to judge.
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
    // The await matters: returning the bare promise would let a rejection leave the function
    // without reaching the catch below.
    return await run();
  } catch (error) {
    // An ApiError already carries its own answer and goes on unchanged; any other error is
    // replaced by the operation's failure result.
    if (error instanceof ApiError) throw error;
    return failure;
  }
}

/**
 * Shared by an unknown e-mail and a wrong password, so the text does not tell which of the two it
 * was.
 */
const WRONG_LOGIN = 'The e-mail or password is not correct.';

/**
 * The operation's ordinary refusal, asking to wait: too many tries came for the
 * e-mail or from the address. The log says which, never the e-mail.
 */
function throttled(caller: Caller, refusal: Refusal, Result = 'FAIL'): StatusResult {
  // Seconds are rounded up, so a wait of 1200 ms is logged as 2 and a short wait never shows as 0.
  caller.warn('throttled', {
    scope: refusal.scope,
    address: caller.address,
    waitSeconds: Math.ceil(refusal.waitMs / 1000),
  });
  return { Result, Message: waitMessage(refusal.waitMs) };
}

/**
 * Turns a failed check into text for both code-checking handlers; triesLeft matters only for a
 * wrong code.
 */
function codeMessage(check: CodeCheck, triesLeft: number): string {
  switch (check) {
    case 'WRONG':
      // One try left reads "1 try left.", while 3 or 0 read "3 tries left." and "0 tries left."
      return `The code is not correct. ${triesLeft} ${triesLeft === 1 ? 'try' : 'tries'} left.`;
    case 'EXPIRED':
      return 'The code has expired. Please ask for a new code.';
    case 'NO_TRIES':
      return 'Too many wrong tries. Please ask for a new code.';
    // This also catches 'OK', which the callers pass on when the check succeeded but no account
    // exists.
    default:
      return 'There is no code waiting for this address. Please ask for a new code.';
  }
}

/**
 * On success the Message field carries the new session token rather than text to show.
 */
const login = defineOperation({
  name: 'Login',
  form: 'query',
  query: z.object({ companySeq, email, password: lzText }),
  async handle({ query, caller }, services): Promise<StatusResult> {
    // Decoded before the throttle is asked, so malformed password text is rejected without taking
    // a sign-in try.
    const password = decodePassword(query.password);
    // Counted before the password is checked: once the tries are used up, even the right one waits.
    const pass = services.throttle.take('signIn', foldEmail(query.email), caller.address);
    // The refusal uses the same Result as a wrong password; only the Message asks the caller to
    // wait.
    if (!pass.allowed) return throttled(caller, pass, 'PW_NOT_MATCH');
    return answerOr(
      {
        Result: 'System Error',
        Message: 'Sorry, signing in is not possible right now. Please try again later.',
      },
      async () => {
        const account = findAccount(services, query.email);
        // An unknown e-mail is verified against a decoy hash, so a password check runs whether or
        // not the account exists.
        const matches = await verifyPassword(
          password,
          account?.passwordHash ?? (await decoyPasswordHash()),
        );
        // The account is tested as well as the match, so even a password that fitted the decoy
        // hash could not sign in.
        if (!account || !matches) return { Result: 'PW_NOT_MATCH', Message: WRONG_LOGIN };
        // Reported as soon as the password is proven, so an unconfirmed account with the right
        // password counts as a success too.
        pass.succeeded();
        // Asked only after the password matched; otherwise anyone could learn that an e-mail has
        // an unconfirmed account.
        if (!account.confirmed) {
          return {
            Result: 'EMAIL_NOT_CONFIRMED',
            Message: 'Please confirm your e-mail address with the code we sent you.',
          };
        }
        const token = openSession(services, account.accountSeq);
        services.places.note(account.accountSeq, caller.address);
        return { Result: 'OK', Message: token };
      },
    );
  },
});

const checkValidationCode = defineOperation({
  name: 'Login_CheckValidationCode',
  form: 'query',
  query: z.object({ companySeq, email, validationCode: text(TEXT_LIMITS.validationCode) }),
  handle({ query, caller }, services): StatusResult {
    const folded = foldEmail(query.email);
    const pass = services.throttle.take('codeCheck', folded, caller.address);
    if (!pass.allowed) return throttled(caller, pass);
    const account = findAccount(services, query.email);
    // Only an account that waits for confirmation has a real code; any other e-mail
    // answers as a wrong code would, so that the answer does not tell it has an account.
    const check =
      account && !account.confirmed
        ? checkCode(services, account.accountSeq, 'CONFIRM', query.validationCode.trim())
        : services.decoys.check('CONFIRM', folded);
    if (check.result !== 'OK' || !account) return fail(codeMessage(check.result, check.triesLeft));
    pass.succeeded();
    sql(services.db, 'UPDATE accounts SET confirmed = 1 WHERE account_seq = ?').run(
      account.accountSeq,
    );
    return ok('Thank you! Your e-mail address is confirmed. Please sign in.');
  },
});

const resendCode = defineOperation({
  name: 'Login_ResendCode',
  form: 'query',
  query: z.object({ companySeq, email }),
  handle({ query, caller }, services): StatusResult {
    const folded = foldEmail(query.email);
    const pass = services.throttle.take('codeSend', folded, caller.address);
    if (!pass.allowed) return throttled(caller, pass);
    const sent = `We sent a new code to ${query.email}.`;
    const account = findAccount(services, query.email);
    // No account, or one already confirmed: answered as a sent code, and nothing is sent.
    if (!account || account.confirmed) {
      services.decoys.issue('CONFIRM', folded);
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
    const pass = services.throttle.take('newAccount', foldEmail(body.email), caller.address);
    if (!pass.allowed) return throttled(caller, pass);
    return answerOr(
      {
        Result: 'ERROR',
        Message: 'Sorry, the account could not be created. Please try again later.',
      },
      async () => {
        if (!EMAIL_FORMAT.test(body.email)) return fail('Please enter a valid e-mail address.');
        const problem =
          nameProblem('first name', body.firstName) ??
          nameProblem('last name', body.lastName) ??
          (MOBILE_FORMAT.test(body.mobile)
            ? undefined
            : 'Please enter a mobile number of ten digits.') ??
          passwordProblem(password);
        if (problem) return fail(problem);
        if (findAccount(services, body.email))
          return {
            Result: 'EXISTS',
            Message: 'An account with this e-mail address already exists.',
          };
        const passwordHash = await hashPassword(password);
        // Checked again after hashing: another request may have taken the address meanwhile.
        const created = services.db.transaction(() => {
          if (findAccount(services, body.email)) return undefined;
          const result = sql(
            services.db,
            `INSERT INTO accounts (email, first_name, last_name, mobile, password_hash, confirmed, device_info, app_version, created_at)
         VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)`,
          ).run(
            body.email,
            body.firstName.trim(),
            body.lastName.trim(),
            body.mobile,
            passwordHash,
            body.deviceInfo ?? '',
            body.version ?? '',
            services.now(),
          );
          return Number(result.lastInsertRowid);
        })();
        if (created === undefined)
          return {
            Result: 'EXISTS',
            Message: 'An account with this e-mail address already exists.',
          };
        const account = findAccount(services, body.email);
        if (!account)
          return {
            Result: 'ERROR',
            Message: 'The account could not be created. Please try again.',
          };
        const code = issueCode(services, created, 'CONFIRM');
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
  handle({ query, caller }, services): StatusResult {
    const folded = foldEmail(query.email);
    const pass = services.throttle.take('codeSend', folded, caller.address);
    if (!pass.allowed) return throttled(caller, pass);
    const sent = `We sent a reset code to ${query.email}.`;
    const account = findAccount(services, query.email);
    // No account: answered as a sent code, and nothing is sent.
    if (!account) {
      services.decoys.issue('RESET', folded);
      return ok(sent);
    }
    return sendNewCode(services, account, 'RESET', sent, caller);
  },
});

const resetStep2 = defineOperation({
  name: 'ResetPassword_Step_02_Check_VerifyCode',
  form: 'query',
  query: z.object({ companySeq, email, verifyCode: text(TEXT_LIMITS.verifyCode) }),
  handle({ query, caller }, services): StatusResult {
    const folded = foldEmail(query.email);
    const pass = services.throttle.take('codeCheck', folded, caller.address);
    if (!pass.allowed) return throttled(caller, pass);
    const account = findAccount(services, query.email);
    const check = account
      ? // The code stays good until step 3 uses it (or it expires), so a customer who
        // closed the success dialog can pass step 2 again.
        checkCode(services, account.accountSeq, 'RESET', query.verifyCode.trim(), { keep: true })
      : services.decoys.check('RESET', folded);
    if (check.result !== 'OK' || !account) return fail(codeMessage(check.result, check.triesLeft));
    pass.succeeded();
    // Whoever holds the mailbox is the customer: wrong passwords sent by others no longer lock them out.
    services.throttle.lift('signIn', folded);
    // The third step carries no code: it is open only to this client address, for a short while.
    sql(
      services.db,
      `INSERT INTO password_resets (account_seq, verified_at, client_address) VALUES (?, ?, ?)
       ON CONFLICT (account_seq) DO UPDATE SET verified_at = excluded.verified_at,
         client_address = excluded.client_address`,
    ).run(account.accountSeq, services.now(), caller.address);
    return ok('The code is correct. Please choose a new password.');
  },
});

/**
 * Changes the password only against an unexpired grant from step 2, which it uses up.
 */
const resetStep3 = defineOperation({
  name: 'ResetPassword_Step_03_Update_Password',
  form: 'command',
  query: z.object({ companySeq, email, password: lzText }),
  async handle({ query, caller }, services): Promise<StatusResult> {
    const password = decodePassword(query.password);
    // Judged before the throttle, so a password that breaks the rules takes no try and leaves the
    // grant in place.
    const problem = passwordProblem(password);
    if (problem) return fail(problem);
    const pass = services.throttle.take('passwordChange', foldEmail(query.email), caller.address);
    if (!pass.allowed) return throttled(caller, pass);
    const account = findAccount(services, query.email);
    // One answer serves a missing account, a missing or expired grant and a different address, so
    // the caller cannot tell them apart.
    const notVerified = fail('Please confirm the code from your e-mail first.');
    if (!account) return notVerified;
    const passwordHash = await hashPassword(password);
    const { db } = services;
    // The permission from step 2 is taken and used in one transaction, so it works once,
    // and only from the address that passed step 2: another address's try leaves it be.
    const changed = db.transaction(() => {
      const grant = sql(
        db,
        'SELECT verified_at AS verifiedAt, client_address AS clientAddress FROM password_resets WHERE account_seq = ?',
      ).get(account.accountSeq) as { verifiedAt: number; clientAddress: string } | undefined;
      // Leaves before the DELETE, so a request from elsewhere cannot use up the grant.
      if (!grant || grant.clientAddress !== caller.address) return false;
      // Removed before its age is checked: an expired grant goes too, because returning false ends
      // the transaction normally and keeps the deletion.
      sql(db, 'DELETE FROM password_resets WHERE account_seq = ?').run(account.accountSeq);
      // A grant exactly RESET_WINDOW_MS old is still accepted; one millisecond more and step 2
      // must be passed again.
      if (services.now() - grant.verifiedAt > RESET_WINDOW_MS) return false;
      sql(db, 'UPDATE accounts SET password_hash = ? WHERE account_seq = ?').run(
        passwordHash,
        account.accountSeq,
      );
      // The reset code is used up; whoever held the old password loses its sessions.
      sql(db, "DELETE FROM email_codes WHERE account_seq = ? AND purpose = 'RESET'").run(
        account.accountSeq,
      );
      sql(db, 'DELETE FROM sessions WHERE account_seq = ?').run(account.accountSeq);
      // Deleting rows does not touch what these services hold for the account, so they are told
      // separately.
      services.accounts.forgetAccount(account.accountSeq);
      services.places.forgetAccount(account.accountSeq);
      return true;
    })();
    // Only a real change counts as a success; a refused grant leaves the try counted.
    if (changed) pass.succeeded();
    return changed
      ? ok('Your password has been changed. Please sign in with the new password.')
      : notVerified;
  },
});

const aboutMe = defineOperation({
  name: 'Select_09_AboutMe',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  handle({ query }, services): AboutMeResult {
    // The account number comes from the session fields, and each query below is keyed by it rather
    // than by the e-mail sent.
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const profile = sql(
      services.db,
      `SELECT first_name || ' ' || last_name AS Name, email AS Email, mobile AS Mobile, first_name AS FirstName,
         last_name AS LastName FROM accounts WHERE account_seq = ?`,
    ).all(account) as ProfileRow[];
    const address: AddressSummaryRow[] = defaultAddressSummary(services, account);
    // Card numbers leave in the LZ text form that passwords arrive in, so the client has to decode
    // CardNum.
    const card: CardSummaryRow[] = defaultCardSummary(services, account).map((row) => ({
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
  handle({ query }, services): StatusResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const problem =
      nameProblem('first name', query.firstName) ??
      nameProblem('last name', query.lastName) ??
      (query.mobile.trim() === '' ? 'Please enter your mobile number.' : undefined);
    if (problem) return fail(problem);
    sql(
      services.db,
      'UPDATE accounts SET first_name = ?, last_name = ?, mobile = ? WHERE account_seq = ?',
    ).run(query.firstName.trim(), query.lastName.trim(), query.mobile.trim(), account);
    return ok('Your profile has been saved.');
  },
});

/**
 * The e-mail of the blank account that keeps a deleted account's orders: unique,
 * and longer than any e-mail a request may carry, so that no sign-in, code or
 * reset can reach it. It has no password that could match.
 */
export function deletedAccountEmail(accountSeq: number): string {
  // For account 42 the text is "deleted-account-42", 18 characters, followed by dots up to one
  // more than the limit. The first dot ends the number, so accounts 4 and 42 cannot collide.
  return `deleted-account-${accountSeq}`.padEnd(EMAIL_MAX_LENGTH + 1, '.');
}

const deleteAccount = defineOperation({
  name: 'Update_04_AppUser_v2_isDeleted',
  form: 'command',
  query: z.object({ companySeq, password: lzText, ...session }),
  async handle({ query, caller }, services): Promise<StatusResult> {
    const password = decodePassword(query.password);
    const accountSeq = signedInAccount(services, query.p_Email, query.p_token);
    // A password check like signing in, counted with it.
    const pass = services.throttle.take('signIn', foldEmail(query.p_Email), caller.address);
    if (!pass.allowed) return throttled(caller, pass);
    const account = findAccount(services, query.p_Email);
    if (
      !account ||
      account.accountSeq !== accountSeq ||
      !(await verifyPassword(password, account.passwordHash))
    ) {
      return fail('The password is not correct.');
    }
    pass.succeeded();
    const { db } = services;
    const deleted = db.transaction(() => {
      // Another request of the same session may have deleted it while the password was checked.
      if (!sql(db, 'SELECT 1 FROM accounts WHERE account_seq = ?').get(accountSeq)) return false;
      // The orders stay for the seller, under a blank account that no request can
      // name; everything else the account owns goes with it (the schema cascades),
      // and its e-mail is free for a new account.
      const keeper = sql(
        db,
        `INSERT INTO accounts (email, first_name, last_name, mobile, password_hash, confirmed, created_at)
         VALUES (?, '', '', '', '', 0, ?)`,
      ).run(deletedAccountEmail(accountSeq), services.now());
      sql(db, 'UPDATE orders SET account_seq = ? WHERE account_seq = ?').run(
        Number(keeper.lastInsertRowid),
        accountSeq,
      );
      sql(db, 'DELETE FROM accounts WHERE account_seq = ?').run(accountSeq);
      return true;
    })();
    if (!deleted) throw notSignedIn();
    services.accounts.forgetAccount(accountSeq);
    services.customers.forget(accountSeq);
    services.places.forgetAccount(accountSeq);
    return ok('Your account has been deleted. We are sorry to see you go.');
  },
});

/**
 * The operations above are private to this module, so a new one has to be added here before other
 * code can use it.
 */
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
