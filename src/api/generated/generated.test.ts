/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { inspect } from 'node:util';
import { NO_CONNECTION_TEXT, RequestFailure } from '../failures';
import { sendThroughLoopback } from '../testing/loopbackClient';
import { parseMultipart, jsonBody, startRecordingServer, type RecordingServer } from '../testing/recordingServer';
import { apiHttpClient, installAuthHook } from './runtime/httpClient';
import * as v1 from './v1';
import * as v2 from './v2';

/**
 * Shared by the tests in this file. The tests take `requests` to hold only what the current test
 * sent, as in the checks for a length of 0, so the reset before each test has to stay.
 */
let server: RecordingServer;
/**
 * The auth hook gets a getter over this variable, not its value, so assigning it in the middle of
 * a test changes what the next request carries.
 */
let token: string | null | undefined;
/**
 * Removes the hook installed for the current test. A test that removes it itself sets this back to
 * undefined, so that the cleanup does not run it a second time.
 */
let ejectHook: (() => void) | undefined;

// The server has to be up before any client is built, because `at` takes its address from
// `server.url`.
beforeAll(async () => {
  server = await startRecordingServer();
  sendThroughLoopback(apiHttpClient);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  token = 'tok-xyz';
  ejectHook = installAuthHook(() => token);
});
afterEach(() => ejectHook?.());

/**
 * The newest recorded request. With nothing recorded it is undefined and reading a field of it
 * throws, so a test awaits its call first.
 */
const last = () => server.requests[server.requests.length - 1];
/**
 * Builds a client object aimed at the recording server. `server` is still unset while the describe
 * blocks are being collected, so the case tables wrap their use of `at` in arrow functions that
 * run only inside a test.
 */
const at = <T extends v1.BaseAPI>(
  Api: new (c?: v1.Configuration, basePath?: string) => T,
  configuration?: v1.Configuration,
) => new Api(configuration, server.url);

describe('client objects', () => {
  it('created without arguments use BASE_PATH and the shared HTTP client', async () => {
    const api = new v2.AwardApiApi() as unknown as { basePath: string; httpClient: unknown };
    expect(api.basePath).toBe(v2.BASE_PATH);
    expect(api.httpClient).toBe(apiHttpClient);
    // The parameter creator only describes the request: its url is the operation path alone, and
    // the base path is joined on later by whoever sends it.
    const built = await v2.AwardApiParamCreator().apiAwardV2StoreListGet();
    expect(built).toMatchObject({ url: '/api/Award/v2/StoreList', options: { method: 'GET' } });
    expect(v1.BASE_PATH).toBe(v2.BASE_PATH);
    // Operation paths begin with a slash, so a base path that ended in one would give a double
    // slash when the two are joined.
    expect(v1.BASE_PATH.endsWith('/')).toBe(false);
  });

  it('sends to the base path followed by the operation path, and resolves with data and status', async () => {
    server.reply({ status: 200, body: [{ contractId: 3, businessName: 'کافه' }] });
    const reply = await at(v2.AwardApiApi).apiAwardV2StoreListGet();
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual([{ contractId: 3, businessName: 'کافه' }]);
    expect(last()).toMatchObject({ method: 'GET', path: '/api/Award/v2/StoreList', query: '' });
    expect(last().headers['cache-control']).toBeUndefined();
  });

  it("a configuration's basePath wins over the constructor's", async () => {
    // The constructor's address is one where the recording server does not listen. If it won, the
    // call would not reach the server and there would be no recorded path to compare.
    await new v1.ConfigsApi(new v1.Configuration({ basePath: server.url }), 'http://127.0.0.1:1').apiConfigsGet();
    expect(last().path).toBe('/api/Configs');
  });
});

describe('bearer hook', () => {
  it('puts the token held at each request, and nothing without one', async () => {
    // One client object serves all three calls while the token changes between them, so the header
    // has to be read at the time of each request and not copied when the client is built.
    const api = at(v2.AwardApiApi);
    token = undefined;
    await api.apiAwardV2UserGet();
    token = '';
    await api.apiAwardV2UserGet();
    token = 'fresh';
    await api.apiAwardV2UserGet();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined, 'Bearer fresh']);
  });

  it('is installed once per client; before it is installed nothing is added', async () => {
    // A second install hands back the eject function of the first. Calling that one function then
    // leaves requests without a header, which shows that the second getter was not added beside
    // the first.
    expect(installAuthHook(() => 'other')).toBe(ejectHook);
    ejectHook?.();
    ejectHook = undefined;
    await at(v2.AwardApiApi).apiAwardV2UserGet();
    expect(last().headers.authorization).toBeUndefined();
  });
});

describe('required parameters', () => {
  type Case = { name: string; call: () => Promise<unknown>; field: string };
  // The casts to never get past the compile-time check, so that the runtime check is what answers.
  // The cases cover an empty record, no record at all, an explicit null, and a record that has
  // other fields but lacks the required one.
  const cases: Case[] = [
    { name: 'apiAwardV2IdGet without id', call: () => at(v2.AwardApiApi).apiAwardV2IdGet({} as never), field: 'id' },
    { name: 'apiAwardV2IdGet with no record', call: () => at(v2.AwardApiApi).apiAwardV2IdGet(), field: 'id' },
    {
      name: 'apiGameGameIdGet with null',
      call: () => at(v1.GameApiApi).apiGameGameIdGet({ gameId: null as never }),
      field: 'gameId',
    },
    {
      name: 'apiAdminBusinessEditBusinessPut without businessId',
      call: () => at(v1.AdminBusinessApiApi).apiAdminBusinessEditBusinessPut({ businessName: 'کافه' } as never),
      field: 'businessId',
    },
    {
      name: 'apiAdminBusinessAddBusinessPost without businessName',
      call: () => at(v1.AdminBusinessApiApi).apiAdminBusinessAddBusinessPost({ cityId: 1 } as never),
      field: 'businessName',
    },
    {
      name: 'apiAdminGamesDeactiveQuestionQuestionIdPost without questionId',
      call: () => at(v1.AdminGameApiApi).apiAdminGamesDeactiveQuestionQuestionIdPost({} as never),
      field: 'questionId',
    },
  ];
  it.each(cases)('$name fails with RequiredError and sends nothing', async ({ call, field }) => {
    // Success is mapped to undefined and rejection to its error, so a call that wrongly resolves
    // fails the next check instead of passing unnoticed. The error must come as a rejection: a
    // synchronous throw would escape this handler.
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(v1.RequiredError);
    expect(error).toMatchObject({ name: 'RequiredError', field });
    expect(server.requests).toHaveLength(0);
  });
});

describe('path parameters', () => {
  type Case = { id: unknown; path: string };
  // An id has to stay one path segment. The slash in '../Users' becomes %2F, so it cannot climb to
  // another route, and the ? and # in '7?x=1#y' become %3F and %23, so they start neither a query
  // nor a fragment.
  const cases: Case[] = [
    { id: 12, path: '/api/Award/v2/12' },
    { id: 'a b', path: '/api/Award/v2/a%20b' },
    { id: '../Users', path: '/api/Award/v2/..%2FUsers' },
    { id: '7?x=1#y', path: '/api/Award/v2/7%3Fx%3D1%23y' },
  ];
  it.each(cases)('$id is sent percent-encoded', async ({ id, path }) => {
    await at(v2.AwardApiApi).apiAwardV2IdGet({ id: id as number });
    expect(last().path).toBe(path);
    // Stays empty even for the id that contains ?x=1, since that text went into the path.
    expect(last().query).toBe('');
  });
});

describe('bodies', () => {
  it('JSON bodies go out as application/json-patch+json', async () => {
    const request = { gameId: 4, referralCode: null, location: { latitude: 35.7, longitude: 51.4 } };
    await at(v1.GameApiApi).apiGameStartGamePost({ startGameRequest: request });
    expect(last().headers['content-type']).toBe('application/json-patch+json');
    expect(jsonBody(last())).toEqual(request);
  });

  it('a JSON-body operation called without its body sends an empty record', async () => {
    // Only the path id is given. The body is still the two characters {}, unlike the operations in
    // the next table, which have no body at all and send zero bytes.
    await at(v2.GameApiApi).apiGameV2HomeIdPost({ id: 9 });
    expect(last().path).toBe('/api/Game/v2/Home/9');
    expect(last().body.toString()).toBe('{}');
  });

  type BodyLess = { name: string; call: () => Promise<unknown>; path: string };
  const bodyLess: BodyLess[] = [
    {
      name: 'deactivate a game',
      call: () => at(v1.AdminGameApiApi).apiAdminGamesDeactiveGameIdPost({ gameId: 5 }),
      path: '/Api/Admin/Games/Deactive/5',
    },
    {
      name: 'deactivate a question',
      call: () => at(v1.AdminGameApiApi).apiAdminGamesDeactiveQuestionQuestionIdPost({ questionId: 8 }),
      path: '/Api/Admin/Games/DeactiveQuestion/8',
    },
  ];
  it.each(bodyLess)('$name posts with no body and no Content-Type', async ({ call, path }) => {
    await call();
    expect(last()).toMatchObject({ method: 'POST', path });
    expect(last().headers['content-type']).toBeUndefined();
    expect(last().body.length).toBe(0);
  });

  it('the profile edit goes out as a form, only given fields, null as the text null', async () => {
    // False and null are given values and get a part each, as the texts false and null. The
    // comparison covers the whole list, so a part for a field left out here would fail it.
    await at(v1.UserApiApi).apiUsersPut({
      userName: 'سارا',
      bussinessMan: false,
      email: null,
      file: null,
      fullName: 'سارا احمدی',
    });
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(parseMultipart(last())).toEqual([
      { name: 'UserName', value: 'سارا' },
      { name: 'BussinessMan', value: 'false' },
      { name: 'Email', value: 'null' },
      { name: 'File', value: 'null' },
      { name: 'FullName', value: 'سارا احمدی' },
    ]);
  });
});

describe('administration forms and query', () => {
  it('adding a business with only businessName and cityId sends exactly those two parts', async () => {
    await at(v1.AdminBusinessApiApi).apiAdminBusinessAddBusinessPost({ businessName: 'کافه نادری', cityId: 3 });
    expect(last().path).toBe('/api/Admin/Business/AddBusiness');
    expect(parseMultipart(last())).toEqual([
      { name: 'BusinessName', value: 'کافه نادری' },
      { name: 'CityId', value: '3' },
    ]);
  });

  it('editing a business adds the picture first, then the parts in their fixed order', async () => {
    const menuImage = new Blob(['PNG'], { type: 'image/png' });
    // The keys are deliberately out of order: businessName comes before businessId, and menuImage
    // is second to last. The expected list below starts with menuImage and then BusinessId, so the
    // order of the parts does not follow the caller's record.
    await at(v1.AdminBusinessApiApi).apiAdminBusinessEditBusinessPut({
      businessName: 'B',
      businessId: 2,
      userId: 'u1',
      menuImageLink: 'https://x/y.png',
      businessCategory: ['CoffeeShop'],
      locationLatitude: 35.1,
      menuImage,
      description: null,
    });
    const parts = parseMultipart(last());
    expect(parts.map((p) => p.name)).toEqual([
      'menuImage',
      'BusinessId',
      'BusinessName',
      'BusinessCategory',
      'Location.Latitude',
      'MenuImageLink',
      'Description',
      'UserId',
    ]);
    // The indexes follow the name list above: 0 is the picture, 3 the category, 4 the latitude and
    // 6 the description.
    expect(parts[0]).toMatchObject({ value: 'PNG', contentType: 'image/png' });
    // A list travels as one part holding JSON with its own content type, not as a repeated part
    // for each item.
    expect(parts[3]).toMatchObject({ value: '["CoffeeShop"]', contentType: 'application/json' });
    expect(parts[4].value).toBe('35.1');
    expect(parts[6].value).toBe('null');
  });

  type QueryCase = { gameId?: number; query: string };
  // Zero is a real value and must reach the query, so presence cannot be tested by truthiness.
  // Only the case without a gameId leaves the query empty.
  const queryCases: QueryCase[] = [{ gameId: 7, query: 'gameId=7' }, { query: '' }, { gameId: 0, query: 'gameId=0' }];
  it.each(queryCases)('AddQuestion with gameId $gameId', async ({ gameId, query }) => {
    await at(v1.AdminGameApiApi).apiAdminGamesAddQuestionPost({ gameId, addQuestion: { text: 'q' } });
    expect(last()).toMatchObject({ method: 'POST', path: '/Api/Admin/Games/AddQuestion', query });
    expect(jsonBody(last())).toEqual({ text: 'q' });
  });
});

describe('failures', () => {
  it('402 to the game start is a failure carrying status and body', async () => {
    server.reply({ status: 402, body: { Message: 'سکه‌ی کافی ندارید' } });
    // The catch turns the rejection into a value. Had the call resolved, `error` would be the
    // reply and the instance check would fail.
    const error = await at(v1.GameApiApi)
      .apiGameStartGamePost({ startGameRequest: { gameId: 1 } })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailure);
    expect(error).toMatchObject({ kind: 'server', response: { status: 402, data: { Message: 'سکه‌ی کافی ندارید' } } });
    // `userMessage` prefers the text in the reply's Message field, so the generic server error
    // text is not used here.
    expect((error as RequestFailure).userMessage).toBe('سکه‌ی کافی ندارید');
  });

  it.each([400, 401, 403, 404, 500])('%i is a failure (no refusal rule here)', async (status) => {
    server.reply({ status, body: { Message: 'x' } });
    // These statuses all reject in the same way, so a caller of this layer meets a 401 or 404 as a
    // thrown failure and not as a resolved reply.
    await expect(at(v2.AwardApiApi).apiAwardV2UserGet()).rejects.toMatchObject({ response: { status } });
    expect(token).toBe('tok-xyz');
  });

  it('a failure never shows the bearer token', async () => {
    token = 'secret-token-123';
    server.reply({ status: 500, body: { Message: 'خطا' } });
    const error = await at(v2.AwardApiApi)
      .apiAwardV2UserGet()
      .catch((e: unknown) => e);
    // Two ways of printing are checked because they show different things: inspect includes the
    // error's message and stack and goes into nested objects, while JSON.stringify leaves those
    // two out and writes the enumerable fields.
    expect(inspect(error, { depth: 8 })).not.toContain('secret-token-123');
    expect(JSON.stringify(error)).not.toContain('secret-token-123');
    // The request itself did carry it.
    expect(last().headers.authorization).toBe('Bearer secret-token-123');
  });

  it('a transport failure has no response', async () => {
    const error = await new v2.AwardApiApi(undefined, 'http://127.0.0.1:1')
      .apiAwardV2UserGet()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailure);
    // The reason 'transport' gives the kind 'connection'. With no response, `userMessage` passes a
    // null status to `failureText`, which then picks the no-connection text.
    expect(error).toMatchObject({ kind: 'connection', reason: 'transport', response: undefined });
    expect((error as RequestFailure).userMessage).toBe(NO_CONNECTION_TEXT);
  });
});

// What the layer has always put on the wire, header by header; the client of our own must not differ.
describe('the wire, as the layer has always sent it', () => {
  const ACCEPT = 'application/json, text/plain, */*';
  // A string must match exactly, a RegExp serves the form whose boundary is not known beforehand,
  // and undefined means that the header must be absent.
  type WireCase = {
    name: string;
    call: () => Promise<unknown>;
    method: string;
    contentType: string | RegExp | undefined;
    contentLength: string | undefined;
    body: string | RegExp;
  };
  const cases: WireCase[] = [
    {
      name: 'a read',
      call: () => at(v2.AwardApiApi).apiAwardV2UserGet(),
      method: 'GET',
      contentType: undefined,
      contentLength: undefined,
      body: '',
    },
    {
      name: 'a JSON send',
      // The expected length counts the bytes of {"gameId":1}: two braces, eight for the quoted
      // name, one colon and one digit make 12.
      call: () => at(v1.GameApiApi).apiGameStartGamePost({ startGameRequest: { gameId: 1 } }),
      method: 'POST',
      contentType: 'application/json-patch+json',
      contentLength: '12',
      body: '{"gameId":1}',
    },
    {
      name: 'a send without a body',
      // A POST without a body still announces a length of 0, whereas the read and the removal
      // carry no length header at all.
      call: () => at(v1.AdminGameApiApi).apiAdminGamesDeactiveGameIdPost({ gameId: 5 }),
      method: 'POST',
      contentType: undefined,
      contentLength: '0',
      body: '',
    },
    {
      name: 'a JSON change',
      call: () => at(v2.ClubApiApi).apiClubV2ClubQuestionIdPut({ id: 3, addClubQuestionRequest: { a: 1 } }),
      method: 'PUT',
      contentType: 'application/json-patch+json',
      contentLength: '7',
      body: '{"a":1}',
    },
    {
      name: 'a removal',
      call: () => at(v2.ClubApiApi).apiClubV2ClubQuestionIdDelete({ id: 3 }),
      method: 'DELETE',
      contentType: undefined,
      contentLength: undefined,
      body: '',
    },
    {
      name: 'a form with a file',
      // The Blob has no name of its own, so its part gets the standard file name "blob". In the
      // body pattern, \1 requires the same boundary before each part and at the end. The
      // boundary's length is not fixed here, so only the presence of a content length is checked.
      call: () =>
        at(v1.UserApiApi).apiUsersPut({ userName: 'a b', file: new Blob(['x'], { type: 'image/png' }) as never }),
      method: 'PUT',
      contentType: /^multipart\/form-data; boundary=(-+[\w-]+)$/,
      contentLength: expect.any(String),
      body: /^--(-+[\w-]+)\r\nContent-Disposition: form-data; name="UserName"\r\n\r\na b\r\n--\1\r\nContent-Disposition: form-data; name="File"; filename="blob"\r\nContent-Type: image\/png\r\n\r\nx\r\n--\1--\r\n$/,
    },
  ];

  it.each(cases)('$name', async ({ call, method, contentType, contentLength, body }) => {
    await call();
    const { headers } = last();
    expect(last().method).toBe(method);
    expect(headers.accept).toBe(ACCEPT);
    expect(headers.authorization).toBe('Bearer tok-xyz');
    expect(headers['cache-control']).toBeUndefined();
    if (contentType instanceof RegExp) {
      expect(headers['content-type']).toMatch(contentType);
      // The boundary in the header is the one the body uses.
      const boundary = String(headers['content-type']).match(contentType)?.[1];
      // If the body does not fit its pattern, the left side is undefined and cannot equal the
      // boundary taken from the header, so this line checks the form's layout as well.
      expect(last().body.toString().match(body)?.[1]).toBe(boundary);
    } else {
      expect(headers['content-type']).toBe(contentType);
    }
    // Needs toEqual, because the form case expects any string through a matcher object, which toBe
    // would compare by identity.
    expect(headers['content-length']).toEqual(contentLength);
    if (typeof body === 'string') expect(last().body.toString()).toBe(body);
    else expect(last().body.toString()).toMatch(body);
  });

  it('per-call query entries: repeated for a list, form-encoded, in order', async () => {
    // Form encoding writes a space as + and escapes ~ ' ( ) and !, but leaves * alone. The list
    // [1, 2] becomes n=1&n=2, and the date goes out as its ISO text with the colons escaped.
    await at(v1.UserApiApi).apiUsersGet({ query: { q: 'a b&c', n: [1, 2], d: "x/y*~'()!", at: new Date(0) } });
    expect(last().query).toBe('q=a+b%26c&n=1&n=2&d=x%2Fy*%7E%27%28%29%21&at=1970-01-01T00%3A00%3A00.000Z');
  });
});

describe('configuration and per-call options', () => {
  it('merges baseOptions, then per-call options; an access token is used as bearer', async () => {
    // With the hook removed, the bearer header can only come from the configuration's access
    // token.
    ejectHook?.();
    ejectHook = undefined;
    const configuration = new v1.Configuration({
      basePath: server.url,
      accessToken: async () => 'from-config',
      baseOptions: { headers: { 'X-App': 'kimzu', 'X-Which': 'base' } },
    });
    // X-Which is set in both places and the per-call value wins. X-App is set only in the base
    // options and survives, so the headers are merged name by name and not replaced as a whole.
    await new v1.UserApiApi(configuration).apiUsersGet({
      headers: { 'X-Which': 'call' },
      query: { page: 2, q: 'a b' },
    });
    expect(last().headers).toMatchObject({ authorization: 'Bearer from-config', 'x-app': 'kimzu', 'x-which': 'call' });
    expect(last().query).toBe('page=2&q=a+b');
  });

  it("uses the configuration's form maker", async () => {
    // Collects one entry for each form constructed, so the final check proves both that this class
    // was used and that it was built just once for the request.
    const made: string[] = [];
    class CountingForm extends FormData {
      constructor() {
        super();
        made.push('form');
      }
    }
    await at(
      v1.AdminBusinessApiApi,
      new v1.Configuration({ basePath: server.url, formDataCtor: CountingForm }),
    ).apiAdminBusinessAddBusinessPost({
      businessName: 'x',
    });
    expect(made).toEqual(['form']);
  });

  type MimeCase = { mime: string | null | undefined; json: boolean };
  // Letter case and parameters after a semicolon do not matter, and a +json suffix counts. The
  // near misses must fail: jsonp only begins like json, one type has a space inside it, and one
  // has two slashes. Null and undefined give false and do not throw.
  const mimes: MimeCase[] = [
    { mime: 'application/json', json: true },
    { mime: 'APPLICATION/JSON', json: true },
    { mime: 'application/json; charset=UTF8', json: true },
    { mime: 'application/vnd.company+json', json: true },
    { mime: 'application/vnd.company+json \t; v=1', json: true },
    { mime: 'application/json-patch+json', json: true },
    { mime: 'text/plain', json: false },
    { mime: 'application/jsonp', json: false },
    { mime: 'appli cation/x+json', json: false },
    { mime: 'a/b/c+json', json: false },
    { mime: 'multipart/form-data', json: false },
    { mime: '', json: false },
    { mime: null, json: false },
    { mime: undefined, json: false },
  ];
  it.each(mimes)('isJsonMime($mime) is $json', ({ mime, json }) => {
    expect(new v1.Configuration().isJsonMime(mime)).toBe(json);
  });
});

describe('four levels', () => {
  it('the factory and the functional set reach the same request as the class', async () => {
    // The factory takes the base path once, when it is created, and then accepts playId directly
    // in the argument record.
    await v2.GameApiFactory(undefined, server.url).apiGameV2NextQuestionPost({ playId: 3 });
    // This await yields only a function. The request goes out when `run` is called with a client
    // and a base path; had this step sent one too, the list below would hold four entries instead
    // of three.
    const run = await v2.GameApiFp().apiGameV2NextQuestionPost({ playId: 3 });
    await run(apiHttpClient, server.url);
    // Here the body is passed whole as `nextQuestionRequest`, while the calls above give playId as
    // a flat field. Both forms must produce the body {"playId":3}.
    await at(v2.GameApiApi).apiGameV2NextQuestionPost({ nextQuestionRequest: { playId: 3 } });
    // Comparing the bearer header as well shows that the hook on the shared client applies however
    // the request was started.
    expect(server.requests.map((r) => [r.method, r.path, r.body.toString(), r.headers.authorization])).toEqual(
      Array(3).fill(['POST', '/api/Game/v2/NextQuestion', '{"playId":3}', 'Bearer tok-xyz']),
    );
  });
});
