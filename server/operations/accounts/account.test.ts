import { isEmailFormat } from '../../../src/protocol/fieldRules';
import { OutboxMailer, type MailMessage } from '../../mail/mailer';
import {
  latestCode,
  lz,
  openTestShop,
  PASSWORD,
  signUp,
  type TestShop,
} from '../../testing/harness';
import { SESSIONS_PER_ACCOUNT } from './codesAndSessions';
import { LIMITS } from '../../stores/throttle';

const MINUTE = 60 * 1000;

describe('account operations', () => {
  let shop: TestShop;
  beforeEach(async () => {
    shop = await openTestShop();
  });
  afterEach(() => shop.close());

  const create = (email: string, overrides: Record<string, unknown> = {}) =>
    shop.api.post('CreateAccount', undefined, {
      companySeq: '4',
      email,
      firstName: 'Grace',
      lastName: 'Hopper',
      mobile: '1234567890',
      password: lz(PASSWORD),
      deviceInfo: 'Apple, iPhone15,2, iOS, 18.1',
      version: '1.0.6',
      ...overrides,
    });
  const login = (email: string, password = PASSWORD) =>
    shop.api.get('Login', { companySeq: 4, email, password: lz(password) });

  describe('creating and confirming', () => {
    it('mails a six-digit code, refuses the account until it is confirmed, then signs in with a token', async () => {
      expect((await create('grace@example.com')).body.Result).toBe('OK');
      const [mail] = shop.outbox.list('grace@example.com');
      expect(mail).toMatchObject({
        to: 'grace@example.com',
        subject: expect.any(String),
        sentAt: expect.any(String),
      });
      expect(mail?.text).toMatch(/\b\d{6}\b/);
      expect((await login('grace@example.com')).body).toEqual({
        Result: 'EMAIL_NOT_CONFIRMED',
        Message: expect.any(String),
      });
      const confirmed = await shop.api.get('Login_CheckValidationCode', {
        companySeq: 4,
        email: 'grace@example.com',
        validationCode: latestCode(shop, 'grace@example.com'),
      });
      expect(confirmed.body.Result).toBe('OK');
      const signedIn = await login('grace@example.com');
      expect(signedIn.body.Result).toBe('OK');
      expect(String(signedIn.body.Message)).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    });

    it('answers EXISTS for an address already in use, whatever its case', async () => {
      await create('grace@example.com');
      expect((await create('GRACE@example.com')).body.Result).toBe('EXISTS');
    });

    it.each([
      ['an e-mail without a domain', { email: 'grace@' }],
      ['an empty first name', { firstName: '  ' }],
      ['a mobile of eleven digits', { mobile: '12345678901' }],
      ['a password without a capital', { password: lz('brivant1') }],
      ['a password of five characters', { password: lz('Briv1') }],
    ])('refuses %s with FAIL', async (_case, overrides) => {
      const { status, body } = await create('new@example.com', overrides);
      expect([status, body.Result]).toEqual([200, 'FAIL']);
    });

    it.each([
      ['a domain of four labels', 'grace@mail.example.co.uk', 'FAIL'],
      ['a domain of one label', 'grace@localhost', 'FAIL'],
      ['a dot directly before the at sign', 'grace.@example.com', 'FAIL'],
      ['a domain of three labels', 'grace@mail.example.com', 'OK'],
      ['blanks and signs before the last run', 'my mail: +grace@example.com', 'OK'],
      ['an earlier at sign', 'x@grace@example.com', 'OK'],
    ])('judges an e-mail with %s as the account form does', async (_case, email, result) => {
      expect(isEmailFormat(email)).toBe(result === 'OK');
      expect((await create(email)).body.Result).toBe(result);
    });

    it('refuses an e-mail with a line break before an address the form would take', async () => {
      expect((await create('x\r\nBcc: grace@example.com')).body).toEqual({
        Result: 'FAIL',
        Message: 'Please enter a valid e-mail address.',
      });
    });

    it.each([
      ['a line break', 'Grace\r\nBcc: all@example.com'],
      ['a control character', 'Grace\u0007'],
      ['a bidirectional override', 'Grace\u202Eevil'],
    ])('refuses a name with %s, at sign-up and in the profile', async (_kind, firstName) => {
      expect((await create('named@example.com', { firstName })).body).toEqual({
        Result: 'FAIL',
        Message: 'The first name must not contain line breaks or control characters.',
      });
      const customer = await signUp(shop);
      const update = await shop.api.post('Update_01_AppUser_v2', {
        companySeq: '4',
        firstName: 'Grace',
        lastName: firstName,
        mobile: '2145550100',
        ...customer.session,
      });
      expect(update.body.Message).toBe(
        'The last name must not contain line breaks or control characters.',
      );
    });

    it('answers OK+MAILFAIL when the confirmation mail cannot be sent', async () => {
      const failing = await openTestShop({
        mailer: { send: () => Promise.reject(new Error('smtp down')) },
      });
      try {
        const { body } = await failing.api.post('CreateAccount', undefined, {
          companySeq: '4',
          email: 'mailfail@example.com',
          firstName: 'A',
          lastName: 'B',
          mobile: '1234567890',
          password: lz(PASSWORD),
          deviceInfo: '',
          version: '1.0.6',
        });
        expect(body.Result).toBe('OK+MAILFAIL');
      } finally {
        await failing.close();
      }
    });

    it('allows five tries for a code and then wants a new one', async () => {
      await create('tries@example.com');
      const code = latestCode(shop, 'tries@example.com');
      const wrong = code === '000000' ? '111111' : '000000';
      const check = (validationCode: string) =>
        shop.api.get('Login_CheckValidationCode', {
          companySeq: 4,
          email: 'tries@example.com',
          validationCode,
        });
      for (let i = 0; i < 5; i += 1) expect((await check(wrong)).body.Result).toBe('FAIL');
      expect((await check(code)).body.Result).toBe('FAIL');
      expect(
        (await shop.api.get('Login_ResendCode', { companySeq: 4, email: 'tries@example.com' })).body
          .Result,
      ).toBe('OK');
      expect((await check(latestCode(shop, 'tries@example.com'))).body.Result).toBe('OK');
    });

    it('lets a code expire after 15 minutes', async () => {
      await create('late@example.com');
      const code = latestCode(shop, 'late@example.com');
      shop.clock.offsetMs = 15 * MINUTE + 1000;
      const { body } = await shop.api.get('Login_CheckValidationCode', {
        companySeq: 4,
        email: 'late@example.com',
        validationCode: code,
      });
      expect(body.Result).toBe('FAIL');
    });

    it('makes each resent code replace the one before', async () => {
      await create('again@example.com');
      const first = latestCode(shop, 'again@example.com');
      await shop.api.get('Login_ResendCode', { companySeq: 4, email: 'again@example.com' });
      const second = latestCode(shop, 'again@example.com');
      const check = (validationCode: string) =>
        shop.api.get('Login_CheckValidationCode', {
          companySeq: 4,
          email: 'again@example.com',
          validationCode,
        });
      if (first !== second) expect((await check(first)).body.Result).toBe('FAIL');
      expect((await check(second)).body.Result).toBe('OK');
      // Confirmed: a new code is answered as sent, as for any address, and none goes out.
      const mailed = shop.outbox.list('again@example.com').length;
      expect(
        (await shop.api.get('Login_ResendCode', { companySeq: 4, email: 'again@example.com' })).body
          .Result,
      ).toBe('OK');
      expect(shop.outbox.list('again@example.com')).toHaveLength(mailed);
      // Checking a code again answers as for an address without an account that asked for one.
      await shop.api.get('Login_ResendCode', { companySeq: 4, email: 'never@example.com' });
      const stranger = await shop.api.get('Login_CheckValidationCode', {
        companySeq: 4,
        email: 'never@example.com',
        validationCode: second,
      });
      expect((await check(second)).body).toEqual(stranger.body);
    });

    it('answers an unknown address at resend and check as an unconfirmed one, and mails nothing', async () => {
      await create('waiting@example.com');
      const answers = async (email: string) => {
        const seen = [(await shop.api.get('Login_ResendCode', { companySeq: 4, email })).body];
        for (let n = 0; n < 6; n += 1) {
          const check = { companySeq: 4, email, validationCode: '12345' };
          seen.push((await shop.api.get('Login_CheckValidationCode', check)).body);
        }
        return JSON.stringify(seen).replaceAll(email, '<e-mail>');
      };
      const known = await answers('waiting@example.com');
      expect(await answers('stranger@example.com')).toBe(known);
      expect(known).toContain('We sent a new code to <e-mail>.');
      expect(known).toContain('Too many wrong tries');
      expect(shop.outbox.list('stranger@example.com')).toEqual([]);
    });
  });

  describe('throttling', () => {
    const wait = (minutes: number) => ({
      Result: 'PW_NOT_MATCH',
      Message: `Too many tries. Please wait ${minutes} minutes and try again.`,
    });
    const wrongTimes = async (email: string, times: number) => {
      for (let n = 0; n < times; n += 1)
        expect((await login(email, 'Wrong999')).body.Result).toBe('PW_NOT_MATCH');
    };

    it('refuses the 11th sign-in within 15 minutes even with the right password, then lets it in; the next wait is twice as long', async () => {
      await signUp(shop, 'locked@example.com');
      await wrongTimes('locked@example.com', 10);
      expect((await login('locked@example.com')).body).toEqual(wait(15));
      // Another customer at the same address signs in as usual.
      await signUp(shop, 'neighbour@example.com');
      shop.clock.offsetMs = 15 * MINUTE + 1000;
      await wrongTimes('locked@example.com', 10);
      expect((await login('locked@example.com')).body).toEqual(wait(30));
      shop.clock.offsetMs += 29 * MINUTE;
      expect((await login('locked@example.com')).body.Result).toBe('PW_NOT_MATCH');
      shop.clock.offsetMs += 2 * MINUTE;
      expect((await login('locked@example.com')).body.Result).toBe('OK');
    });

    it('lets a customer who mistypes a few times in, and counts afresh after that', async () => {
      await signUp(shop, 'typo@example.com');
      await wrongTimes('typo@example.com', 9);
      expect((await login('typo@example.com')).body.Result).toBe('OK');
      await wrongTimes('typo@example.com', 9);
      expect((await login('typo@example.com')).body.Result).toBe('OK');
    });

    it('refuses the same wrong passwords sent all at once past the tenth', async () => {
      await signUp(shop, 'burst@example.com');
      const answers = await Promise.all(
        Array.from({ length: 30 }, () => login('burst@example.com', 'Wrong999')),
      );
      const waits = answers.filter((reply) => String(reply.body.Message).includes('wait'));
      expect(waits).toHaveLength(20);
      expect((await login('burst@example.com')).body).toEqual(wait(15));
    });

    it('counts codes asked for per e-mail alike with or without an account, and per address', async () => {
      await signUp(shop, 'asks@example.com');
      const step1From = (from: string, email: string) =>
        shop
          .apiFrom(from)
          .get('ResetPassword_Step_01_Create_VerifyCode', { companySeq: 4, email })
          .then((reply) => reply.body);
      const nine = async (email: string) => {
        const seen = [];
        for (let n = 0; n < 9; n += 1) seen.push(await step1From('127.0.0.1', email));
        return JSON.stringify(seen).replaceAll(email, '<e-mail>');
      };
      const known = await nine('asks@example.com');
      expect(await nine('nobody@example.com')).toBe(known);
      expect(JSON.parse(known)[8]).toEqual({
        Result: 'FAIL',
        Message: 'Too many tries. Please wait 60 minutes and try again.',
      });
      // One address asking for many e-mails meets the address's own count.
      const { tries } = LIMITS.codeSend.address;
      for (let n = 0; n < tries; n += 1)
        expect((await step1From('127.0.0.3', `guess${n}@example.com`)).Result).toBe('OK');
      expect((await step1From('127.0.0.3', `guess${tries}@example.com`)).Result).toBe('FAIL');
      expect((await step1From('127.0.0.4', `guess${tries}@example.com`)).Result).toBe('OK');
    });

    it('logs a refused try with its operation and address, never its e-mail', async () => {
      const lines: string[] = [];
      const logged = await openTestShop({ log: true, logStream: { write: (l) => lines.push(l) } });
      try {
        for (let n = 0; n < 11; n += 1)
          await logged.api.get('Login', {
            companySeq: 4,
            email: 'Secret.Person@example.com',
            password: lz('Wrong999'),
          });
        const refusals = lines
          .map((line) => JSON.parse(line) as Record<string, unknown>)
          .filter((row) => row.msg === 'throttled');
        expect(refusals).toEqual([
          expect.objectContaining({
            operation: 'Login',
            scope: 'e-mail at address',
            address: '127.0.0.1',
            waitSeconds: 900,
          }),
        ]);
        expect(lines.join('\n').toLowerCase()).not.toContain('secret.person');
      } finally {
        await logged.close();
      }
    });
  });

  describe("a stranger and the customer's own way in", () => {
    const from = (address: string) => {
      const api = shop.apiFrom(address);
      return {
        login: (email: string, password: string) =>
          api.get('Login', { companySeq: 4, email, password: lz(password) }),
        step1: (email: string) =>
          api.get('ResetPassword_Step_01_Create_VerifyCode', { companySeq: 4, email }),
        step2: (email: string, verifyCode: string) =>
          api.get('ResetPassword_Step_02_Check_VerifyCode', { companySeq: 4, email, verifyCode }),
        step3: (email: string, password: string) =>
          api.post('ResetPassword_Step_03_Update_Password', {
            companySeq: 4,
            email,
            password: lz(password),
          }),
      };
    };
    const resetAndSignIn = async (at: ReturnType<typeof from>, email: string) => {
      expect((await at.step1(email)).body.Result).toBe('OK');
      expect((await at.step2(email, latestCode(shop, email))).body.Result).toBe('OK');
      expect((await at.step3(email, 'Newpass2')).body.Result).toBe('OK');
      expect((await at.login(email, 'Newpass2')).body.Result).toBe('OK');
    };

    it('cannot lock the customer out of sign-in or reset from another address', async () => {
      await signUp(shop, 'victim@example.com');
      const stranger = from('127.0.0.2');
      const refusals = [];
      for (let n = 0; n < 12; n += 1) {
        refusals.push((await stranger.login('victim@example.com', 'Wrong999')).body.Message);
        refusals.push((await stranger.step1('victim@example.com')).body.Message);
        refusals.push((await stranger.step2('victim@example.com', '000000')).body.Message);
        refusals.push((await stranger.step3('victim@example.com', 'Stolen99')).body.Message);
      }
      // The stranger's own tries ran out, for every one of the four.
      expect(
        refusals.filter((message) => String(message).startsWith('Too many tries')),
      ).toHaveLength(
        [LIMITS.signIn, LIMITS.codeSend, LIMITS.codeCheck, LIMITS.passwordChange]
          .map(({ pair }) => 12 - pair.tries)
          .reduce((sum, refused) => sum + refused),
      );
      const customer = from('127.0.0.1');
      expect((await customer.login('victim@example.com', PASSWORD)).body.Result).toBe('OK');
      await resetAndSignIn(customer, 'victim@example.com');
    });

    // A stranger's requests for the customer's e-mail: from each address, codes asked
    // for (reset step 1) and wrong passwords.
    type Attack = { from: string; codes: number; wrongPasswords: number }[];
    const strangers = (count: number, codes: number, wrongPasswords: number): Attack =>
      Array.from({ length: count }, (_, n) => ({
        from: `127.0.1.${n + 1}`,
        codes,
        wrongPasswords,
      }));
    it.each<{ name: string; attack: Attack; customerAt: string; ceilingsReached: boolean }>([
      {
        name: '10 codes asked for from 2 addresses; the customer is at a new address',
        attack: strangers(2, 5, 0),
        customerAt: '127.0.0.9',
        ceilingsReached: false,
      },
      {
        name: '60 requests from 7 addresses (10 codes from 2, 50 wrong passwords from 5 more); the customer is at a new address',
        attack: [...strangers(2, 5, 0), ...strangers(7, 0, 10).slice(2)],
        customerAt: '127.0.0.9',
        ceilingsReached: false,
      },
      {
        name: "every code and every password the e-mail's ceilings allow, from 7 addresses; the customer is at their own place",
        attack: strangers(7, LIMITS.codeSend.pair.tries, 8),
        customerAt: '127.0.0.1',
        ceilingsReached: true,
      },
    ])(
      'lets the customer reset and sign in after $name',
      async ({ attack, customerAt, ceilingsReached }) => {
        const email = 'target@example.com';
        // Signed in at 127.0.0.1, which makes it the customer's own place.
        await signUp(shop, email);
        for (const { from: address, codes, wrongPasswords } of attack) {
          const stranger = from(address);
          for (let n = 0; n < codes; n += 1) await stranger.step1(email);
          for (let n = 0; n < wrongPasswords; n += 1) await stranger.login(email, 'Wrong999');
        }
        const elsewhere = from('127.0.0.8');
        const codeElsewhere = (await elsewhere.step1(email)).body.Message;
        if (ceilingsReached) expect(codeElsewhere).toMatch(/^Too many tries/);
        else expect(codeElsewhere).toBe(`We sent a reset code to ${email}.`);
        // Sign-in is locked wherever the wrong passwords reached the e-mail's ceiling;
        // a correct reset code lifts that.
        const wrongPasswords = attack.reduce((sum, { wrongPasswords: n }) => sum + n, 0);
        const customer = from(customerAt);
        expect((await customer.login(email, PASSWORD)).body.Message).toEqual(
          wrongPasswords >= LIMITS.signIn.email.tries
            ? expect.stringMatching(/^Too many tries/)
            : expect.any(String),
        );
        await resetAndSignIn(customer, email);
      },
    );

    it.each([
      ['2 addresses', 2, 8],
      ['7 addresses', 7, 6],
    ])(
      'answers codes asked for from %s alike for an e-mail with an account, one waiting for confirmation and one without',
      async (_case, addresses, rounds) => {
        await signUp(shop, 'known@example.com');
        expect((await create('waiting@example.com')).body.Result).toBe('OK');
        const answersFor = async (email: string) => {
          const seen: unknown[] = [];
          for (let round = 0; round < rounds; round += 1)
            for (let a = 1; a <= addresses; a += 1) {
              const api = shop.apiFrom(`127.0.2.${a}`);
              const name =
                round % 2 === 0 ? 'ResetPassword_Step_01_Create_VerifyCode' : 'Login_ResendCode';
              seen.push((await api.get(name, { companySeq: 4, email })).body);
            }
          return JSON.stringify(seen).replaceAll(email, '<e-mail>');
        };
        const unknown = await answersFor('nobody@example.com');
        expect(await answersFor('known@example.com')).toBe(unknown);
        expect(await answersFor('waiting@example.com')).toBe(unknown);
        const sent = (JSON.parse(unknown) as { Result: string }[]).filter(
          (answer) => answer.Result === 'OK',
        );
        const { pair, email } = LIMITS.codeSend;
        expect(sent).toHaveLength(Math.min(addresses * pair.tries, email.tries));
      },
    );

    it('lifts a wrong-password lock with a correct reset code, also at a shared address', async () => {
      await signUp(shop, 'shared@example.com');
      const sharedAddress = from('127.0.0.5');
      for (let n = 0; n < 10; n += 1) await sharedAddress.login('shared@example.com', 'Wrong999');
      expect((await sharedAddress.login('shared@example.com', PASSWORD)).body.Message).toMatch(
        /^Too many tries/,
      );
      expect((await sharedAddress.step1('shared@example.com')).body.Result).toBe('OK');
      const code = latestCode(shop, 'shared@example.com');
      expect((await sharedAddress.step2('shared@example.com', code)).body.Result).toBe('OK');
      // The old password works again at once; the reset can still be finished.
      expect((await sharedAddress.login('shared@example.com', PASSWORD)).body.Result).toBe('OK');
      expect((await sharedAddress.step3('shared@example.com', 'Newpass2')).body.Result).toBe('OK');
    });

    it('throttles the password check of deleting an account as sign-in is', async () => {
      const customer = await signUp(shop, 'deleter@example.com');
      const remove = (password: string) =>
        shop.api.post('Update_04_AppUser_v2_isDeleted', {
          companySeq: '4',
          password: lz(password),
          ...customer.session,
        });
      const answers = await Promise.all(Array.from({ length: 30 }, () => remove('Wrong999')));
      expect(
        answers.filter((reply) => reply.body.Message === 'The password is not correct.'),
      ).toHaveLength(LIMITS.signIn.pair.tries);
      expect((await remove(PASSWORD)).body).toEqual({
        Result: 'FAIL',
        Message: 'Too many tries. Please wait 15 minutes and try again.',
      });
      const me = await shop.api.get('Select_09_AboutMe', { companySeq: 4, ...customer.session });
      expect(me.status).toBe(200);
      shop.clock.offsetMs = 15 * MINUTE + 1000;
      expect((await remove(PASSWORD)).body.Result).toBe('OK');
    });
  });

  describe('mail after the answer', () => {
    /** A mailer that, once told to hold, sends a message only when the test lets it. */
    class HeldMailer extends OutboxMailer {
      holding = false;
      held: { message: MailMessage; refuse(): void }[] = [];
      override send(message: MailMessage): Promise<void> {
        if (!this.holding) return super.send(message);
        return new Promise((_resolve, reject) => {
          this.held.push({ message, refuse: () => reject(new Error('mail server down')) });
        });
      }
    }

    it.each([
      ['Login_ResendCode', 'waiting@example.com'],
      ['ResetPassword_Step_01_Create_VerifyCode', 'confirmed@example.com'],
    ])(
      '%s answers before its mail is sent, as it answers an unknown e-mail',
      async (operation, email) => {
        const lines: string[] = [];
        const mailer = new HeldMailer();
        const held = await openTestShop({
          mailer,
          log: true,
          logStream: { write: (line) => lines.push(line) },
        });
        try {
          const created = await held.api.post('CreateAccount', undefined, {
            companySeq: '4',
            email,
            firstName: 'Grace',
            lastName: 'Hopper',
            mobile: '1234567890',
            password: lz(PASSWORD),
          });
          expect(created.body.Result).toBe('OK');
          if (email === 'confirmed@example.com') {
            const code = /\b(\d{6})\b/.exec(mailer.list(email)[0]?.text ?? '')?.[1];
            const confirmed = await held.api.get('Login_CheckValidationCode', {
              companySeq: 4,
              email,
              validationCode: code,
            });
            expect(confirmed.body.Result).toBe('OK');
          }
          mailer.holding = true;
          const known = await held.api.get(operation, { companySeq: 4, email });
          const unknown = await held.api.get(operation, { companySeq: 4, email: `x${email}` });
          expect(JSON.stringify(known.body).replace(email, '<e-mail>')).toBe(
            JSON.stringify(unknown.body).replace(`x${email}`, '<e-mail>'),
          );
          expect(known.body.Result).toBe('OK');
          // The answer came while its mail was still on the way.
          expect(mailer.held.map((mail) => mail.message.to)).toEqual([email]);
          mailer.held[0]?.refuse();
          await new Promise((resolve) => setTimeout(resolve, 20));
          const logged = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
          expect(logged).toContainEqual(
            expect.objectContaining({ msg: 'mail not sent', operation }),
          );
          expect(lines.join('\n')).not.toContain(email);
        } finally {
          await held.close();
        }
      },
    );
  });

  describe('signing in', () => {
    it.each([
      ['a wrong password', 'known@example.com', 'Wrong999'],
      ['an unknown address', 'nobody@example.com', PASSWORD],
    ])('answers PW_NOT_MATCH for %s', async (_case, email, password) => {
      await signUp(shop, 'known@example.com');
      expect((await login(email, password)).body).toEqual({
        Result: 'PW_NOT_MATCH',
        Message: expect.any(String),
      });
    });

    it('answers System Error when the server cannot check the password', async () => {
      await signUp(shop, 'broken@example.com');
      // A cost that scrypt refuses, as a damaged record would hold.
      await shop.query(
        "UPDATE accounts SET password_hash = 'scrypt$3$8$1$AAAA$AAAA' WHERE email = ?",
        'broken@example.com',
      );
      expect((await login('broken@example.com')).body).toEqual({
        Result: 'System Error',
        Message: expect.any(String),
      });
    });

    it('keeps the 20 newest sessions of an account and ends the older ones', async () => {
      const customer = await signUp(shop, 'many@example.com');
      const tokens = [customer.token];
      for (let n = 0; n < SESSIONS_PER_ACCOUNT; n += 1)
        tokens.push(String((await login('many@example.com')).body.Message));
      const statuses = await Promise.all(
        tokens.map(async (token) => {
          const me = await shop.api.get('Select_09_AboutMe', {
            companySeq: 4,
            p_Email: 'many@example.com',
            p_token: token,
          });
          return me.status;
        }),
      );
      expect(statuses).toEqual([401, ...Array(SESSIONS_PER_ACCOUNT).fill(200)]);
    });

    it('gives a new token for every sign-in, each one working', async () => {
      const customer = await signUp(shop, 'twice@example.com');
      const again = String((await login('twice@example.com')).body.Message);
      expect(again).not.toBe(customer.token);
      for (const token of [customer.token, again]) {
        const me = await shop.api.get('Select_09_AboutMe', {
          companySeq: 4,
          p_Email: customer.email,
          p_token: token,
        });
        expect(me.status).toBe(200);
      }
    });
  });

  describe('password reset', () => {
    const step1 = (email: string) =>
      shop.api.get('ResetPassword_Step_01_Create_VerifyCode', { companySeq: 4, email });
    const step2 = (email: string, verifyCode: string) =>
      shop.api.get('ResetPassword_Step_02_Check_VerifyCode', { companySeq: 4, email, verifyCode });
    const step3 = (email: string, password: string) =>
      shop.api.post('ResetPassword_Step_03_Update_Password', {
        companySeq: 4,
        email,
        password: lz(password),
      });

    it('changes the password after the code was checked, once, and ends the old sessions', async () => {
      const customer = await signUp(shop, 'reset@example.com');
      expect(
        (await shop.api.get('Select_09_AboutMe', { companySeq: 4, ...customer.session })).status,
      ).toBe(200);
      expect((await step1('reset@example.com')).body.Result).toBe('OK');
      expect(
        (await step2('reset@example.com', latestCode(shop, 'reset@example.com'))).body.Result,
      ).toBe('OK');
      expect((await step3('reset@example.com', 'Newpass2')).body.Result).toBe('OK');
      expect((await step3('reset@example.com', 'Another3')).body.Result).toBe('FAIL');
      expect((await login('reset@example.com', 'Newpass2')).body.Result).toBe('OK');
      expect((await login('reset@example.com', 'Another3')).body.Result).toBe('PW_NOT_MATCH');
      const old = await shop.api.get('Select_09_AboutMe', { companySeq: 4, ...customer.session });
      expect(old.status).toBe(401);
    });

    it('refuses step 3 without step 2, after a wrong code, and more than 5 minutes after step 2', async () => {
      await signUp(shop, 'guard@example.com');
      expect((await step3('guard@example.com', 'Newpass2')).body.Result).toBe('FAIL');
      await step1('guard@example.com');
      const code = latestCode(shop, 'guard@example.com');
      expect(
        (await step2('guard@example.com', code === '123456' ? '654321' : '123456')).body.Result,
      ).toBe('FAIL');
      expect((await step3('guard@example.com', 'Newpass2')).body.Result).toBe('FAIL');
      expect((await step2('guard@example.com', code)).body.Result).toBe('OK');
      shop.clock.offsetMs = 5 * MINUTE + 1000;
      expect((await step3('guard@example.com', 'Newpass2')).body.Result).toBe('FAIL');
      expect((await login('guard@example.com')).body.Result).toBe('OK');
    });

    it("refuses step 3 from another client address inside the window, and keeps the owner's", async () => {
      await signUp(shop, 'owner@example.com');
      await step1('owner@example.com');
      expect(
        (await step2('owner@example.com', latestCode(shop, 'owner@example.com'))).body.Result,
      ).toBe('OK');
      shop.clock.offsetMs = 4 * MINUTE;
      const stranger = await shop
        .apiFrom('127.0.0.2')
        .post('ResetPassword_Step_03_Update_Password', {
          companySeq: 4,
          email: 'owner@example.com',
          password: lz('Stolen99'),
        });
      expect(stranger.body).toEqual({
        Result: 'FAIL',
        Message: 'Please confirm the code from your e-mail first.',
      });
      expect((await step3('owner@example.com', 'Newpass2')).body.Result).toBe('OK');
      expect((await login('owner@example.com', 'Stolen99')).body.Result).toBe('PW_NOT_MATCH');
      expect((await login('owner@example.com', 'Newpass2')).body.Result).toBe('OK');
    });

    it('a code that passed step 2 passes again until step 3 uses it, then no more', async () => {
      await signUp(shop, 'again@example.com');
      await step1('again@example.com');
      const code = latestCode(shop, 'again@example.com');
      expect((await step2('again@example.com', code)).body.Result).toBe('OK');
      // The customer closed the success dialog and taps "Continue" again.
      expect((await step2('again@example.com', code)).body.Result).toBe('OK');
      expect((await step3('again@example.com', 'Newpass2')).body.Result).toBe('OK');
      expect((await step2('again@example.com', code)).body.Result).toBe('FAIL');
      expect((await step3('again@example.com', 'Another3')).body.Result).toBe('FAIL');
    });

    it('a kept code still expires', async () => {
      await signUp(shop, 'late@example.com');
      await step1('late@example.com');
      const code = latestCode(shop, 'late@example.com');
      expect((await step2('late@example.com', code)).body.Result).toBe('OK');
      shop.clock.offsetMs = 16 * MINUTE;
      expect((await step2('late@example.com', code)).body.Result).toBe('FAIL');
    });

    it('does not let one address pass step 2 for another', async () => {
      await signUp(shop, 'victim@example.com');
      await signUp(shop, 'attacker@example.com');
      await step1('attacker@example.com');
      await step2('attacker@example.com', latestCode(shop, 'attacker@example.com'));
      expect((await step3('victim@example.com', 'Taken123')).body.Result).toBe('FAIL');
      expect((await login('victim@example.com')).body.Result).toBe('OK');
    });

    it('closes a reset that step 2 opened when a new reset code is asked for', async () => {
      await signUp(shop, 'twice@example.com');
      await step1('twice@example.com');
      await step2('twice@example.com', latestCode(shop, 'twice@example.com'));
      expect((await step1('twice@example.com')).body.Result).toBe('OK');
      expect((await step3('twice@example.com', 'Newpass2')).body.Result).toBe('FAIL');
      await step2('twice@example.com', latestCode(shop, 'twice@example.com'));
      expect((await step3('twice@example.com', 'Newpass2')).body.Result).toBe('OK');
    });

    it('answers an unknown address at steps 1 to 3 as it answers a known one, and mails nothing', async () => {
      await signUp(shop, 'known@example.com');
      const answers = async (email: string) => {
        const seen = [(await step1(email)).body];
        for (let n = 0; n < 6; n += 1) seen.push((await step2(email, '12345')).body);
        seen.push((await step3(email, 'Newpass2')).body);
        return JSON.stringify(seen).replaceAll(email, '<e-mail>');
      };
      const known = await answers('known@example.com');
      expect(await answers('ghost@example.com')).toBe(known);
      expect(known).toContain('We sent a reset code to <e-mail>.');
      expect(known).toContain('4 tries left');
      expect(shop.outbox.list('ghost@example.com')).toEqual([]);
    });
  });

  describe('profile', () => {
    it('deletes an account once when the deletion is sent several times at once', async () => {
      const customer = await signUp(shop, 'hasty@example.com');
      const answers = await Promise.all(
        [0, 1, 2].map(() =>
          shop.api.post('Update_04_AppUser_v2_isDeleted', {
            companySeq: '4',
            password: lz(PASSWORD),
            ...customer.session,
          }),
        ),
      );
      expect(answers.map((reply) => reply.status).sort()).toEqual([200, 401, 401]);
      expect((await login('hasty@example.com')).body.Result).toBe('PW_NOT_MATCH');
    });

    it('reads the profile, saves a new name and mobile, and deletes the account with its password', async () => {
      const customer = await signUp(shop, 'profile@example.com');
      const me = await shop.api.get('Select_09_AboutMe', { companySeq: 4, ...customer.session });
      expect(me.body).toEqual({
        Table: [
          {
            Name: 'Ada Lovelace',
            Email: 'profile@example.com',
            Mobile: '(214) 555-0199',
            FirstName: 'Ada',
            LastName: 'Lovelace',
          },
        ],
        Table1: [],
        Table2: [],
      });
      const update = await shop.api.post('Update_01_AppUser_v2', {
        companySeq: '4',
        firstName: 'Augusta',
        lastName: 'King',
        mobile: '2145550100',
        ...customer.session,
      });
      expect(update.body.Result).toBe('OK');
      const after = await shop.api.get('Select_09_AboutMe', { companySeq: 4, ...customer.session });
      expect((after.body.Table as Record<string, unknown>[])[0]).toMatchObject({
        Name: 'Augusta King',
        Mobile: '2145550100',
      });
      const empty = await shop.api.post('Update_01_AppUser_v2', {
        companySeq: '4',
        firstName: '',
        lastName: 'K',
        mobile: '1',
        ...customer.session,
      });
      expect(empty.body.Result).toBe('FAIL');

      const wrong = await shop.api.post('Update_04_AppUser_v2_isDeleted', {
        companySeq: '4',
        password: lz('Wrong999'),
        ...customer.session,
      });
      expect(wrong.body.Result).toBe('FAIL');
      const deleted = await shop.api.post('Update_04_AppUser_v2_isDeleted', {
        companySeq: '4',
        password: lz(PASSWORD),
        ...customer.session,
      });
      expect(deleted.body.Result).toBe('OK');
      expect(
        (await shop.api.get('Select_09_AboutMe', { companySeq: 4, ...customer.session })).status,
      ).toBe(401);
      expect((await login('profile@example.com')).body.Result).toBe('PW_NOT_MATCH');
      expect((await create('profile@example.com')).body.Result).toBe('OK');
    });
  });

  it('creates the demo account from its setting, confirmed', async () => {
    const demo = await openTestShop({ demoPassword: 'DemoPass9' });
    try {
      const { body } = await demo.api.get('Login', {
        companySeq: 4,
        email: 'demo@brivanthair.com',
        password: lz('DemoPass9'),
      });
      expect(body.Result).toBe('OK');
    } finally {
      await demo.close();
    }
  });

  it("ends the demo account's sessions when the server starts with a new demo password", async () => {
    const demoLogin = (at: TestShop, password: string) =>
      at.api.get('Login', { companySeq: 4, email: 'demo@brivanthair.com', password: lz(password) });
    const before = await openTestShop({ demoPassword: 'DemoPass9' });
    try {
      const token = String((await demoLogin(before, 'DemoPass9')).body.Message);
      const session = { companySeq: 4, p_Email: 'demo@brivanthair.com', p_token: token };
      expect((await before.api.get('Select_09_AboutMe', session)).status).toBe(200);
      // The same data folder, started again with another password.
      const after = await openTestShop({ dataDir: before.dataDir, demoPassword: 'NewDemo77' });
      try {
        expect((await after.api.get('Select_09_AboutMe', session)).status).toBe(401);
        expect((await demoLogin(after, 'DemoPass9')).body.Result).toBe('PW_NOT_MATCH');
        expect((await demoLogin(after, 'NewDemo77')).body.Result).toBe('OK');
      } finally {
        await after.close();
      }
    } finally {
      await before.close();
    }
  });
});
