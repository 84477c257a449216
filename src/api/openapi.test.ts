/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
// The interface document is the contract between this client and the game server: every operation
// of both layers must be in it with the same method and path, and what the client sends must validate.
import Ajv, { type ValidateFunction } from 'ajv';
import document from './openapi.json';
import { RestClientCore } from './RestClient';
import { createConfigApi } from './configApi';
import { createGameApi } from './gameApi';
import { BaseAPI } from './generated/runtime/base';
import { apiHttpClient } from './generated/runtime/httpClient';
import * as v1 from './generated/v1';
import * as v2 from './generated/v2';
import { createOffersApi } from './offersApi';
import { createPaymentApi } from './paymentApi';
import { createUserApi } from './userApi';
import { FakePosition, FakeSession } from './testing/fakeSession';
import { loopback } from './testing/loopback';
import { sendThroughLoopback } from './testing/loopbackClient';
import { parseMultipart, recordingServerForFile, type RecordedRequest } from './testing/recordingServer';

/**
 * Sends real requests to a recording server and compares them with openapi.json, for the generated
 * classes of both generations and for the five first-layer groups. The document is flattened once
 * into a list of operations, indexed by operation id and by first-layer name. A call goes through
 * recordOne, which yields the single request it produced, and checkAgainst turns that request and
 * its operation into a list of problems. The larger tests collect such lists and expect them empty
 * at the end, so one run can report several mismatches. They also look from the document back to
 * the code, so an operation without a method fails too.
 */
type Schema = Record<string, unknown>;
type DocOperation = {
  operationId: string;
  'x-layer': 'first' | 'generated-v1' | 'generated-v2';
  'x-first-layer'?: string[];
  parameters?: { name: string; in: string; required?: boolean }[];
  requestBody?: { required?: boolean; content: Record<string, { schema: Schema }> };
  responses: Record<string, unknown>;
};
type Located = DocOperation & { method: string; path: string };

const METHODS = ['get', 'post', 'put', 'delete'];
/**
 * A path item may hold keys that are not methods, so only those in METHODS become operations. The
 * method is upper-cased because recorded requests carry it that way, and method and path come
 * after the spread so that they win.
 */
const operations: Located[] = Object.entries(document.paths as Record<string, Record<string, DocOperation>>).flatMap(
  ([path, item]) =>
    Object.entries(item)
      .filter(([method]) => METHODS.includes(method))
      .map(([method, op]) => ({ ...op, method: method.toUpperCase(), path })),
);
/**
 * A repeated operation id would overwrite the earlier entry; the uniqueness test below relies on
 * this by comparing sizes.
 */
const byId = new Map(operations.map((op) => [op.operationId, op]));
/**
 * An operation can be reached from the first layer in two ways: it belongs to that layer and its
 * own id is the name, or it is a generated one that lists its first-layer names in x-first-layer.
 * Both kinds end up here, so one operation may appear under several names.
 */
const byFirstLayerName = new Map(
  operations.flatMap((op) =>
    [...(op['x-layer'] === 'first' ? [op.operationId] : []), ...(op['x-first-layer'] ?? [])].map(
      (name) => [name, op] as const,
    ),
  ),
);

// A recorded request's path against a document template, each {param} standing for any one segment.
const matchesTemplate = (template: string, path: string) =>
  new RegExp(`^${template.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{\w+\}/g, '[^/]+')}$`).test(path);

const server = recordingServerForFile();
// The generated classes share apiHttpClient, so it must be redirected before the first of their
// calls. First-layer clients need no such step, since they are given loopback.fetch directly.
beforeAll(() => {
  sendThroughLoopback(apiHttpClient);
});

/**
 * The reset comes first so that the count covers this call alone. A call that sends nothing, or
 * sends twice, fails here, and a rejected call fails the test with its own error.
 */
async function recordOne(call: () => Promise<unknown>): Promise<RecordedRequest> {
  server.reset();
  await call();
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

/**
 * Strict mode makes compiling throw on unknown keywords, which turns a misspelt keyword in the
 * document into a failure. With allErrors a body reports all its faults, not just the first.
 */
const ajv = new Ajv({ strict: true, allErrors: true });
const validators = new Map<Schema, ValidateFunction>();
/**
 * Returns an empty list for a valid value. The path in a message is empty for the root and starts
 * with a slash below it, so a bad gameId gives "/gameId must be ...", which the caller prefixes
 * into "body/gameId must be ...".
 */
function validate(schema: Schema, value: unknown): string[] {
  // Compiled checks are kept by schema object identity, so equal schemas in two places are
  // compiled separately.
  let check = validators.get(schema);
  if (!check) {
    check = ajv.compile(schema);
    validators.set(schema, check);
  }
  return check(value) ? [] : (check.errors ?? []).map((e) => `${e.instancePath} ${e.message}`);
}

// What a request's body is, in the document's terms.
function bodyOf(request: RecordedRequest): { type: string; value: unknown } | undefined {
  // Drops parameters such as charset or the multipart boundary, since the document's content keys
  // are bare media types.
  const type = String(request.headers['content-type'] ?? '').split(';')[0];
  // Without a content type the request counts as having no body.
  if (!type) return undefined;
  if (type === 'multipart/form-data') {
    // Parts become one object keyed by name; if a name occurs twice, the last part wins.
    return { type, value: Object.fromEntries(parseMultipart(request).map((part) => [part.name, part.value])) };
  }
  return { type, value: JSON.parse(request.body.toString('utf8')) };
}

/**
 * Returns problems instead of asserting, so that a caller can go on to the next operation and
 * report them together.
 */
function checkAgainst(op: Located, request: RecordedRequest, validateBody = true): string[] {
  const problems: string[] = [];
  // A template parameter stands for exactly one segment: /api/Game/v2/Home/{id} accepts
  // /api/Game/v2/Home/1 but not /api/Game/v2/Home.
  if (request.method !== op.method || !matchesTemplate(op.path, request.path)) {
    problems.push(`${op.operationId}: sent ${request.method} ${request.path}, document has ${op.method} ${op.path}`);
  }
  const body = bodyOf(request);
  if (body) {
    const media = op.requestBody?.content[body.type];
    if (!media) problems.push(`${op.operationId}: ${body.type} body not in the document`);
    else if (validateBody)
      problems.push(...validate(media.schema, body.value).map((e) => `${op.operationId}: body${e}`));
  } else if (op.requestBody?.required) {
    // Leaving out a body is a problem only when the document marks it as required.
    problems.push(`${op.operationId}: sent no body, document requires one`);
  }
  return problems;
}

describe('the document', () => {
  it('is OpenAPI 3 with unique operation ids, each naming its layer', () => {
    expect(document.openapi).toMatch(/^3\./);
    // The map holds one entry per id, so the sizes agree only when no id is repeated.
    expect(byId.size).toBe(operations.length);
    for (const op of operations) expect(['first', 'generated-v1', 'generated-v2']).toContain(op['x-layer']);
  });

  it('every request and reply schema compiles', () => {
    const schemas = operations.flatMap((op) => [
      ...Object.values(op.requestBody?.content ?? {}).map((m) => m.schema),
      ...Object.values(op.responses).flatMap((r) =>
        Object.values((r as { content?: Record<string, { schema: Schema }> }).content ?? {}).map((m) => m.schema),
      ),
    ]);
    for (const schema of schemas) expect(() => ajv.compile(schema)).not.toThrow();
  });

  it('names the statuses the callers test', () => {
    // Response keys are text, hence the quoted statuses. An unknown id gives an empty list, which
    // then fails the expectation; further statuses in the document are allowed.
    const statuses = (id: string) => Object.keys(byId.get(id)?.responses ?? {});
    expect(statuses('apiGameV2NextQuestionPost')).toEqual(expect.arrayContaining(['200', '406', '407', '401', '403']));
    expect(statuses('gameApi.getHelpQuestion')).toEqual(expect.arrayContaining(['200', '402', '404']));
    expect(statuses('apiGameStartGamePost')).toEqual(expect.arrayContaining(['200', '402']));
  });
});

// Values for every parameter any generated operation requires; others ignore them.
const anyParams = { id: 1, gameId: 1, playId: 1, categoryId: 1, questionId: 1, businessId: 1, businessName: 'x' };

type ApiClass = new (configuration?: v1.Configuration, basePath?: string) => BaseAPI;
/**
 * Picks the API classes out of a module's exports. The factories are arrow functions without a
 * prototype, and BaseAPI is not an instance of itself, so both fall out.
 */
const classesOf = (module: Record<string, unknown>) =>
  Object.entries(module).filter(
    (entry): entry is [string, ApiClass] =>
      typeof entry[1] === 'function' && (entry[1] as { prototype?: unknown }).prototype instanceof BaseAPI,
  );
/**
 * Own names only, so inherited helpers such as send are left out; the prefix drops the
 * constructor.
 */
const methodsOf = (Api: ApiClass) => Object.getOwnPropertyNames(Api.prototype).filter((name) => name.startsWith('api'));

const generations = [
  { layer: 'generated-v1', module: v1 as unknown as Record<string, unknown> },
  { layer: 'generated-v2', module: v2 as unknown as Record<string, unknown> },
] as const;
/**
 * Computed while the file loads, because the test title below contains it.
 */
const generatedInDocument = operations.filter((op) => op['x-layer'] !== 'first').length;

describe('generated classes against the document', () => {
  it(`every operation on both sides, same method and path (${generatedInDocument} operations)`, async () => {
    const problems: string[] = [];
    let checked = 0;
    for (const { layer, module } of generations) {
      const seen = new Set<string>();
      for (const [className, Api] of classesOf(module)) {
        const api = new Api(undefined, server.url) as unknown as Record<string, (p?: unknown) => Promise<unknown>>;
        for (const name of methodsOf(Api)) {
          seen.add(name);
          const op = byId.get(name);
          // The layer is compared as well as the name, so a method exported by the wrong
          // generation is reported.
          if (!op || op['x-layer'] !== layer) {
            problems.push(`${className}.${name} is not in the document as ${layer}`);
            continue;
          }
          // Methods without parameters take the per-call options as their first argument, as
          // apiClubV2QuestionsGet does. Passing anyParams there would hand placeholder values over
          // as options.
          const takesNoRecord = !op.parameters?.length && !op.requestBody;
          const request = await recordOne(() => (takesNoRecord ? api[name]() : api[name](anyParams)));
          // Placeholder values: the method, path and kind of body are checked here, the bodies below.
          problems.push(...checkAgainst(op, request, false));
          checked += 1;
        }
      }
      // The other direction: operations of this layer that no class method matched by name.
      for (const op of operations.filter((o) => o['x-layer'] === layer && !seen.has(o.operationId))) {
        problems.push(`${op.operationId} (${layer}) has no generated method`);
      }
    }
    console.info(`interface document: ${checked} generated operations checked`);
    expect(problems).toEqual([]);
    // Also catches one operation being carried by two classes, which would raise the count without
    // adding a problem.
    expect(checked).toBe(generatedInDocument);
  });

  // The bodies the application itself sends through this layer must pass the server's validation.
  type BodyCase = { id: string; call: () => Promise<unknown> };
  // StartGame appears twice on purpose of coverage: once with a null referral code and a location,
  // once with a code and no location. Both shapes must validate.
  const bodies: BodyCase[] = [
    {
      id: 'apiGameStartGamePost',
      call: () =>
        new v1.GameApiApi(undefined, server.url).apiGameStartGamePost({
          startGameRequest: { gameId: 3, referralCode: null, location: { latitude: 35.7, longitude: 51.4 } },
        }),
    },
    {
      id: 'apiGameStartGamePost',
      call: () =>
        new v1.GameApiApi(undefined, server.url).apiGameStartGamePost({
          startGameRequest: { gameId: 3, referralCode: 'AB' },
        }),
    },
    {
      id: 'apiGameV2HomePost',
      call: () =>
        new v2.GameApiApi(undefined, server.url).apiGameV2HomePost({
          getGamesRequest: { location: { latitude: 0, longitude: 0 } },
        }),
    },
    { id: 'apiGameV2HomeIdPost', call: () => new v2.GameApiApi(undefined, server.url).apiGameV2HomeIdPost({ id: 4 }) },
    {
      id: 'apiOffersPurchasePost',
      call: () =>
        new v1.OffersApiApi(undefined, server.url).apiOffersPurchasePost({ purchaseCouponRequest: { contractId: 8 } }),
    },
    {
      id: 'apiUsersPut',
      call: () =>
        new v1.UserApiApi(undefined, server.url).apiUsersPut({
          userName: 'ali',
          bussinessMan: true,
          cityId: 2,
          email: 'a@b.c',
          file: null,
          fullName: 'علی',
        }),
    },
    {
      id: 'apiAdminBusinessAddBusinessPost',
      call: () =>
        new v1.AdminBusinessApiApi(undefined, server.url).apiAdminBusinessAddBusinessPost({
          businessName: 'کافه',
          cityId: 3,
        }),
    },
  ];
  it.each(bodies)('$id: the body validates', async ({ id, call }) => {
    const op = byId.get(id);
    // A mistyped id stops with its name instead of failing later on an undefined operation.
    if (!op) throw new Error(`${id} missing`);
    expect(checkAgainst(op, await recordOne(call))).toEqual([]);
  });
});

describe('first layer against the document', () => {
  const session = new FakeSession('tok');
  // The base URL ends in /api here, whereas the generated classes get the bare server URL because
  // their paths already begin with /api.
  const rest = () => new RestClientCore({ baseURL: `${server.url}/api`, session, fetch: loopback.fetch });
  const groups = () => ({
    userApi: createUserApi(rest()),
    gameApi: createGameApi({
      rest: rest(),
      location: new FakePosition({ latitude: 35.7, longitude: 51.4 }),
      debug: () => undefined,
    }),
    offersApi: createOffersApi(rest()),
    paymentApi: createPaymentApi(rest()),
    configApi: createConfigApi(rest()),
  });
  // Derived from the real groups, so renaming or removing an operation breaks the calls table at
  // type checking.
  type Groups = ReturnType<typeof groups>;

  // Typical calls, as the screens make them.
  const calls: Record<string, (g: Groups) => Promise<unknown>> = {
    'userApi.sendVerificationCode': (g) => g.userApi.sendVerificationCode('09120000000'),
    'userApi.codeVerification': (g) => g.userApi.codeVerification('09120000000', '12345', ''),
    'userApi.inviteFriends': (g) => g.userApi.inviteFriends(),
    'userApi.getMyCoupons': (g) => g.userApi.getMyCoupons(),
    'gameApi.getGames': (g) => g.gameApi.getGames(),
    'gameApi.getTrueAnswerContents': (g) => g.gameApi.getTrueAnswerContents(12),
    'gameApi.getGameInfo': (g) => g.gameApi.getGameInfo(5),
    'gameApi.checkGameInviteCode': (g) => g.gameApi.checkGameInviteCode(5, 'ABC'),
    'gameApi.startGame': (g) => g.gameApi.startGame(5, null),
    'gameApi.nextQuestion': (g) => g.gameApi.nextQuestion(9),
    'gameApi.answer': (g) => g.gameApi.answer(9, 2, 7, null),
    'gameApi.getHelpQuestion': (g) => g.gameApi.getHelpQuestion(9, 2),
    'gameApi.setScoreComment': (g) => g.gameApi.setScoreComment(5, null, ''),
    'offersApi.getOffers': (g) => g.offersApi.getOffers(),
    'offersApi.getCoinPacks': (g) => g.offersApi.getCoinPacks(),
    'offersApi.purchaseCoinPack': (g) => g.offersApi.purchaseCoinPack(1, 0),
    'offersApi.purchaseOffers': (g) => g.offersApi.purchaseOffers(3),
    'paymentApi.verifyCafeBazarPayment': (g) => g.paymentApi.verifyCafeBazarPayment(),
    'paymentApi.checkSamanPayment': (g) => g.paymentApi.checkSamanPayment(1234),
    'configApi.getAppConfigs': (g) => g.configApi.getAppConfigs(),
  };

  it(`every operation of the five groups is in the document (${byFirstLayerName.size} operations)`, async () => {
    const g = groups();
    const defined = Object.entries(g).flatMap(([group, ops]) => Object.keys(ops).map((op) => `${group}.${op}`));
    // A new first-layer operation needs an entry in calls, and a removed one must leave it. The
    // next line holds the document to the same set of names, so all three change together.
    expect(defined.sort()).toEqual(Object.keys(calls).sort());
    expect([...byFirstLayerName.keys()].sort()).toEqual(defined.sort());
    const problems: string[] = [];
    for (const [name, call] of Object.entries(calls)) {
      const op = byFirstLayerName.get(name);
      // The set comparison above already rules this out at run time; the check narrows the type.
      if (!op) continue;
      const request = await recordOne(() => call(g));
      // The first layer reaches the shared endpoints with plain JSON.
      problems.push(...checkAgainst(op, request).map((p) => `${name} -> ${p}`));
    }
    console.info(`interface document: ${Object.keys(calls).length} first-layer operations checked`);
    expect(problems).toEqual([]);
  });
});
