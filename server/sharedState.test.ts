/**
 * Two servers on one database (one data folder on SQLite, one database on
 * PostgreSQL), as several processes of one shop run: what one of them counted or
 * handed out, the other one sees.
 */
import { latestCode, lz, openTestShop, PASSWORD, signUp, type TestShop } from './testing/harness';

describe('two servers on one database', () => {
  let first: TestShop;
  let second: TestShop;
  beforeAll(async () => {
    first = await openTestShop();
    second = await openTestShop({ dataDir: first.dataDir, databaseUrl: first.databaseUrl });
  });
  afterAll(async () => {
    await second.close();
    await first.close();
  });

  const step1 = (shop: TestShop, email: string) =>
    shop.api.get('ResetPassword_Step_01_Create_VerifyCode', { companySeq: 4, email });
  const step2 = (shop: TestShop, email: string, verifyCode: string) =>
    shop.api.get('ResetPassword_Step_02_Check_VerifyCode', { companySeq: 4, email, verifyCode });

  it.each([
    ['a known e-mail', 'known.shared@example.com'],
    ['an e-mail without an account', 'ghost.shared@example.com'],
  ])(
    'counts the tries of a reset code asked at one, at the other, for %s',
    async (_case, email) => {
      if (email.startsWith('known')) await signUp(first, email);
      expect((await step1(first, email)).body.Result).toBe('OK');
      const messages = [];
      for (let n = 0; n < 5; n += 1)
        messages.push((await step2(second, email, '000000')).body.Message);
      expect(messages).toEqual([
        'The code is not correct. 4 tries left.',
        'The code is not correct. 3 tries left.',
        'The code is not correct. 2 tries left.',
        'The code is not correct. 1 try left.',
        'Too many wrong tries. Please ask for a new code.',
      ]);
    },
  );

  it('refuses at one the sign-ins that the other counted to the limit', async () => {
    const email = 'throttled.shared@example.com';
    await signUp(first, email);
    const login = (shop: TestShop, password: string) =>
      shop.api.get('Login', { companySeq: 4, email, password: lz(password) });
    for (let n = 0; n < 10; n += 1)
      expect((await login(first, 'Wrong999')).body.Message).toBe(
        'The e-mail or password is not correct.',
      );
    expect((await login(second, PASSWORD)).body).toEqual({
      Result: 'PW_NOT_MATCH',
      Message: 'Too many tries. Please wait 15 minutes and try again.',
    });
  });

  it('lets through no more than the limit of wrong sign-ins sent to both at once', async () => {
    const email = 'crowd.shared@example.com';
    await signUp(first, email);
    const answers = await Promise.all(
      Array.from({ length: 24 }, (_, n) =>
        (n % 2 === 0 ? first : second).api.get('Login', {
          companySeq: 4,
          email,
          password: lz('Wrong999'),
        }),
      ),
    );
    const checked = answers.filter(
      (answer) => answer.body.Message === 'The e-mail or password is not correct.',
    );
    // One count for both: each try is counted before its password is checked, ten in
    // all wherever they came (counts of each process's own would let twenty through).
    expect(checked).toHaveLength(10);
  });

  it('opens at one a session signed in at the other', async () => {
    const customer = await signUp(first);
    const about = await second.api.get('Select_09_AboutMe', { companySeq: 4, ...customer.session });
    expect(about.status).toBe(200);
    expect(about.body.Table?.[0]?.Email).toBe(customer.email);
  });

  it('stops recording views named by e-mail at one once a reset at the other ended the sessions', async () => {
    const customer = await signUp(first);
    const items = (await first.api.get('Select_04_MainItems', { companySeq: 4 })).body.Table ?? [];
    const view = (code: unknown) =>
      first.api.get('Select_08_ItemDetail', {
        companySeq: 4,
        itemCode: String(code),
        p_Email: customer.email,
      });
    const views = async () =>
      (
        await first.query<{ n: number }>(
          `SELECT COUNT(*) AS n FROM browsing_history h JOIN accounts a ON a.account_seq = h.account_seq
           WHERE a.email = ?`,
          customer.email,
        )
      )[0]?.n;
    await view(items[0]?.ItemCode);
    expect(await views()).toBe(1);

    await step1(second, customer.email);
    await step2(second, customer.email, latestCode(second, customer.email));
    const reset = await second.api.post('ResetPassword_Step_03_Update_Password', {
      companySeq: 4,
      email: customer.email,
      password: lz('Another9'),
    });
    expect(reset.body.Result).toBe('OK');
    await view(items[1]?.ItemCode);
    expect(await views()).toBe(1);
  });
});
