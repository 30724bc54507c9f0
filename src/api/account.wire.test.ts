/**
 * What each account operation puts on the wire, checked against a recording
 * server on 127.0.0.1. The expected texts are written out from the protocol.
 */
import { compressToEncodedURIComponent, decompressFromEncodedURIComponent } from 'lz-string';

import { createAccountApi, type AccountApi } from './account';
import { createApiClient } from './client';
import { startRecordingServer, type RecordingServer } from './testing/recordingServer';

const PATH = '/api/KVTTessaly2/';
const session = { email: 'jo+hair@example.com', token: 'tok/1=2' };
const PASSWORD = 'Secret1+ü';
const ENCODED = compressToEncodedURIComponent(PASSWORD);

let server: RecordingServer;
let account: AccountApi;

beforeEach(async () => {
  server = await startRecordingServer();
  account = createAccountApi(
    createApiClient({
      baseUrl: server.baseUrl,
      fetch: globalThis.fetch,
      credentials: async () => session,
    }),
  );
  server.answer(`${PATH}Select_09_AboutMe`, { body: '{"Table":[],"Table1":[],"Table2":[]}' });
});

afterEach(async () => {
  await server.close();
});

function sent() {
  return server.requests.map((r) => ({
    method: r.method,
    path: r.path,
    query: r.query,
    body: r.body,
  }));
}

describe('each account operation', () => {
  const cases: [string, (api: AccountApi) => Promise<unknown>, string, string, string][] = [
    [
      'Login',
      (api) => api.Login('An n@Example.com', PASSWORD),
      'GET',
      `companySeq=4&email=An%20n%40Example.com&password=${encodeURIComponent(ENCODED)}`,
      '',
    ],
    [
      'Login_CheckValidationCode',
      (api) => api.Login_CheckValidationCode('ann@example.com', '012'),
      'GET',
      'companySeq=4&email=ann%40example.com&validationCode=012',
      '',
    ],
    [
      'Login_ResendCode',
      (api) => api.Login_ResendCode('ann@example.com'),
      'GET',
      'companySeq=4&email=ann%40example.com',
      '',
    ],
    [
      'ResetPassword_Step_01_Create_VerifyCode',
      (api) => api.ResetPassword_Step_01_Create_VerifyCode('ann@example.com'),
      'GET',
      'companySeq=4&email=ann%40example.com',
      '',
    ],
    [
      'ResetPassword_Step_02_Check_VerifyCode',
      (api) => api.ResetPassword_Step_02_Check_VerifyCode('ann@example.com', ''),
      'GET',
      'companySeq=4&email=ann%40example.com&verifyCode=',
      '',
    ],
    [
      'ResetPassword_Step_03_Update_Password',
      (api) => api.ResetPassword_Step_03_Update_Password('ann@example.com', PASSWORD),
      'POST',
      `companySeq=4&email=ann%40example.com&password=${encodeURIComponent(ENCODED)}`,
      '',
    ],
    [
      'Select_09_AboutMe',
      (api) => api.Select_09_AboutMe(),
      'GET',
      'companySeq=4&p_Email=jo%2Bhair%40example.com&p_token=tok%2F1%3D2',
      '',
    ],
    [
      'Update_01_AppUser_v2',
      (api) =>
        api.Update_01_AppUser_v2({
          firstName: ' ',
          lastName: 'Lee & Co',
          mobile: '(123) 456-7890',
        }),
      'POST',
      'companySeq=4&firstName=%20&lastName=Lee%20%26%20Co&mobile=(123)%20456-7890' +
        '&p_Email=jo%2Bhair%40example.com&p_token=tok%2F1%3D2',
      '',
    ],
    [
      'Update_04_AppUser_v2_isDeleted',
      (api) => api.Update_04_AppUser_v2_isDeleted(PASSWORD),
      'POST',
      `companySeq=4&password=${encodeURIComponent(ENCODED)}` +
        '&p_Email=jo%2Bhair%40example.com&p_token=tok%2F1%3D2',
      '',
    ],
  ];

  it.each(cases)('%s', async (operation, call, method, query, body) => {
    await call(account);
    expect(sent()).toEqual([{ method, path: PATH + operation, query, body }]);
  });

  it('CreateAccount: a JSON document with its members in order, companySeq the text "4"', async () => {
    await account.CreateAccount({
      email: 'ann@example.com',
      firstName: ' ',
      lastName: 'Lee',
      mobile: '123-456-7890',
      password: PASSWORD,
      deviceInfo: 'Apple, iPhone7,2, iOS, 17.4',
      version: '1.0.6',
    });
    const [request] = server.requests;
    expect(server.requests).toHaveLength(1);
    expect(request).toMatchObject({
      method: 'POST',
      path: `${PATH}CreateAccount`,
      query: '',
      contentType: 'application/json',
    });
    expect(request!.body).toBe(
      '{"companySeq":"4","email":"ann@example.com","firstName":" ","lastName":"Lee",' +
        `"mobile":"123-456-7890","password":"${ENCODED}",` +
        '"deviceInfo":"Apple, iPhone7,2, iOS, 17.4","version":"1.0.6"}',
    );
  });

  it('never sends a password as typed, only in a form that decodes back to it', async () => {
    await account.Login('ann@example.com', PASSWORD);
    await account.ResetPassword_Step_03_Update_Password('ann@example.com', PASSWORD);
    await account.Update_04_AppUser_v2_isDeleted(PASSWORD);
    for (const request of server.requests) {
      expect(request.query).not.toContain(encodeURIComponent(PASSWORD));
      const password = new URLSearchParams(request.query).get('password') ?? '';
      expect(decompressFromEncodedURIComponent(password)).toBe(PASSWORD);
    }
  });
});

describe('status replies', () => {
  it.each([
    [
      'a status as sent',
      '{"Result":"OK+MAILFAIL","Message":"Created"}',
      { ok: true, body: { Result: 'OK+MAILFAIL', Message: 'Created' } },
    ],
    [
      'a missing Message reads as the empty text',
      '{"Result":"OK"}',
      { ok: true, body: { Result: 'OK', Message: '' } },
    ],
    [
      'no Result is a failure',
      '{"Message":"x"}',
      { ok: false, failure: { kind: 'missingData', operation: 'Login', what: 'Result' } },
    ],
  ])('%s', async (_case, body, expected) => {
    server.answer(`${PATH}Login`, { body });
    expect(await account.Login('ann@example.com', PASSWORD)).toEqual(expected);
  });

  it('a server error is a failure value, not an exception', async () => {
    server.answer(`${PATH}CreateAccount`, { status: 500, body: '{}' });
    const result = await account.CreateAccount({
      email: 'a@b.co',
      firstName: 'A',
      lastName: 'B',
      mobile: '1234567890',
      password: PASSWORD,
      deviceInfo: 'x',
      version: '1.0.6',
    });
    expect(result).toEqual({
      ok: false,
      failure: { kind: 'httpStatus', operation: 'CreateAccount', status: 500 },
    });
  });
});
