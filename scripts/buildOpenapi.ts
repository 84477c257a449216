// Writes src/api/openapi.json: the server interface as this client uses it.
// Run: npm run build:openapi (then npm run generate:api, which writes the generated layer from it).
// Request schemas are written inline (no $ref) so that each one can be compiled by a validator on its own.
// A schema's `title` names it for the layer generator: request and reply records become types of the
// generated layer's models (src/api/records.ts passes the reply records on to the first layer).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The document as committed, relative to the project root.
export const openapiPath = join(__dirname, '..', 'src', 'api', 'openapi.json');

/**
 * An open JSON Schema fragment. Values are plain objects that get nested by reference, so one
 * constant may sit in many places of the document. JSON.stringify writes it out in full at each
 * place, which gives inline schemas without $ref. Changing such an object in place would change
 * every schema that holds it, so the helpers below build new objects.
 */
type Schema = Record<string, unknown>;

const int: Schema = { type: 'integer' };
const num: Schema = { type: 'number' };
const str: Schema = { type: 'string' };
const bool: Schema = { type: 'boolean' };
/**
 * Has anyOf and no type of its own, so it must not go through nullable, which reads type. Where
 * null is also allowed, the alternatives are spelled out with a third entry, as for productId in
 * verifyCafeBazarPayment.
 */
const strOrInt: Schema = { anyOf: [{ type: 'string' }, { type: 'integer' }] };
/**
 * Copies the schema and replaces its type with a pair: nullable(str) gives { type: ['string',
 * 'null'] }. The argument needs a single type name, so it can't be applied twice or to an anyOf
 * schema. Title, properties and required survive the copy. A null value still validates, because
 * JSON Schema applies properties and required to objects only.
 */
const nullable = (s: Schema): Schema => ({ ...s, type: [s.type as string, 'null'] });
const list = (items: Schema): Schema => ({ type: 'array', items });
/**
 * Puts the title first in the written text. The schema is spread after it, so a title already
 * present in the schema would win over the one passed here.
 */
const named = (title: string, schema: Schema): Schema => ({ title, ...schema });
const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);
/**
 * Leaves out required when nothing is required, instead of writing an empty list. No
 * additionalProperties is set, so a record with members not listed here still validates; an
 * unknown reply field is therefore not an error.
 */
const obj = (properties: Record<string, Schema>, required: string[] = []): Schema =>
  required.length ? { type: 'object', properties, required } : { type: 'object', properties };

/**
 * Both coordinates are required, so a half-filled position fails. Bodies where either may be
 * missing, such as LocationDto and the location of getOffers, declare their own object instead of
 * using this one.
 */
const position = named('Position', obj({ latitude: num, longitude: num }, ['latitude', 'longitude']));
/**
 * Message is optional, so an empty object is a valid failure body. operationObject gives this
 * shape to the default response and to each status listed in an operation's statuses.
 */
const errorRecord = obj({ Message: str });
// Reply records: each titled record is a type of the generated layer's models, which src/api/records.ts
// passes on to the first layer. A record the server may send as null is the same title, nullable.
const contentItem = named(
  'ContentItem',
  obj(
    {
      id: strOrInt,
      type: { type: 'string', description: 'ContentType: Video, Voice, Image, Text, Link' },
      link: nullable(str),
      content: nullable(str),
    },
    ['id', 'type'],
  ),
);
/**
 * The components list may be absent, null or an array, and a reader has to handle all three.
 * Records that hold a slider usually wrap it in nullable again, so the slider itself may be null
 * too.
 */
const slider = named('SliderRecord', obj({ components: nullable(list(contentItem)) }));
/**
 * The nullable copy keeps the title Position and the two required coordinates: null passes, and so
 * does a full position, but { latitude: 1 } does not.
 */
const place = nullable(position);
/**
 * Only id and name are certain. Being nullable and being required are separate here: address may
 * be null, but it may also be missing altogether.
 */
const gameSummary = named(
  'GameSummary',
  obj(
    {
      id: int,
      name: str,
      address: nullable(str),
      poster: nullable(str),
      coin: num,
      location: place,
    },
    ['id', 'name'],
  ),
);
/**
 * The enumerations are plain strings with their values in the description, not an enum keyword, so
 * a validator accepts a value that is not in the list. Only questionId and questionType are
 * required; the timer and counter fields may be absent.
 */
const questionRecord = named(
  'QuestionRecord',
  obj(
    {
      questionId: int,
      questionType: {
        type: 'string',
        description:
          'QuestionType: ShortAnswer, SingleWord, With4Option, QRCode, Location, Confirm, ExactWords, ListAndItemsAnd, ListOrItemsOr, ListAndItemsOr',
      },
      problemDescription: nullable(str),
      questionSlider: nullable(slider),
      options: nullable(
        list(
          named('QuestionOption', obj({ optionId: int, optionDescription: str }, ['optionId', 'optionDescription'])),
        ),
      ),
      placeHolder: nullable(str),
      confirmButtonDescription: nullable(str),
      confrimButtonTitle: nullable(str),
      helpCost: num,
      location: place,
      hasTrueAnswered: bool,
      showMediaHistory: bool,
      numberOfTrueQuestions: int,
      questionCount: int,
      hasTime: bool,
      timerType: { type: 'string', description: 'TimerType: None, AllGame, FromQuestion, OnlyOneQuestion' },
      spendTime: num,
      gameTime: num,
    },
    ['questionId', 'questionType'],
  ),
);
/**
 * Only result is required. The end-of-game fields (isWin, rewards, finishGameMessage,
 * finishGameContents) share the record with an ordinary answer's reply, so code reading them must
 * allow for their absence. The items of rewards have no title, unlike most nested records here.
 */
const answerResult = named(
  'AnswerResult',
  obj(
    {
      result: bool,
      questionMessage: nullable(str),
      questionMessageTitle: nullable(str),
      isWin: bool,
      rewards: nullable(list(obj({ businessName: str }, ['businessName']))),
      coins: num,
      finishGameMessage: nullable(str),
      finishGameContents: nullable(slider),
    },
    ['result'],
  ),
);
const gameInfo = named(
  'GameInfo',
  obj(
    {
      id: int,
      name: str,
      address: nullable(str),
      location: place,
      slider: nullable(slider),
      summary: nullable(str),
      coin: num,
      sibil: num,
      contractRewards: nullable(list(obj({ description: nullable(str), discountPercent: num, businessName: str }))),
      fields: nullable(
        list(
          named(
            'GameField',
            obj(
              {
                id: int,
                icon: {
                  type: 'string',
                  description:
                    'FieldTypes: NeedInternet, PlayTime, NomberOfPlayers, GeneralInformation, NeedWalking, BeingEnigmatic',
                },
                title: str,
                value: nullable(str),
              },
              ['id', 'icon'],
            ),
          ),
        ),
      ),
      description: nullable(str),
      hasInviteCode: bool,
      gameDesignerUserName: nullable(str),
      isPlayed: bool,
      gameState: int,
      entryFeeAmount: num,
      offCoin: num,
    },
    ['id', 'name'],
  ),
);
/**
 * No required list is passed, so every field may be missing and {} is a valid profile.
 */
const profile = named(
  'ProfileRecord',
  obj({
    fullName: nullable(str),
    userName: nullable(str),
    phoneNumber: nullable(str),
    email: nullable(str),
    cityId: nullable(int),
    bussinessMan: bool,
    imageLink: nullable(str),
    useReferralId: nullable(str),
    myReferralId: nullable(str),
    sibil: num,
    coins: num,
  }),
);
const award = named(
  'AwardRecord',
  obj({ contractId: int, slider: nullable(slider), discountPercent: num, businessName: str, sibil: num }, [
    'contractId',
  ]),
);
/**
 * Shared by two operations, userApi.getMyCoupons and apiAwardV2UserGet; a change here alters both
 * replies.
 */
const ownedCoupon = named(
  'OwnedCoupon',
  obj(
    {
      contractId: int,
      code: str,
      slider: nullable(slider),
      expirationDate: str,
      businessName: str,
      usageLink: nullable(str),
    },
    ['contractId'],
  ),
);
/**
 * One record serves all content types: games, banner, gameId and link are all optional and
 * nullable, and the schema does not tie any of them to a particular contentType.
 */
const homeItem = named(
  'HomeContentItem',
  obj(
    {
      id: int,
      contentType: { type: 'string', description: 'HomePageContentType: GameList, Banner, BannerGame' },
      title: nullable(str),
      games: nullable(list(gameSummary)),
      banner: nullable(str),
      gameId: nullable(int),
      link: nullable(str),
    },
    ['id', 'contentType'],
  ),
);
/**
 * The position travels as two flat required numbers, not as a nested Position. optionId and
 * givenAnswer are both optional and nullable, so the schema accepts an answer carrying either,
 * both or neither.
 */
const answerRequest = named(
  'PostAnswerRequest',
  obj(
    {
      playId: int,
      questionId: int,
      optionId: nullable(int),
      givenAnswer: nullable(str),
      latitude: num,
      longitude: num,
    },
    ['playId', 'questionId', 'latitude', 'longitude'],
  ),
);
/**
 * Accepts any JSON object but no array, text or null. It is wrapped in named at each use, which
 * yields a separate titled copy, so this constant stays untitled.
 */
const anyRecord: Schema = { type: 'object' };
/**
 * The outer record has a single member that carries the version codes, so a reader goes through
 * versionConfigs twice. Both spellings of the configs path reply with this record.
 */
const versionConfigs = named(
  'VersionConfigs',
  obj({
    versionConfigs: obj({
      androidForceUpdateVersionCode: int,
      androidUpdateVersionCode: int,
      iosForceUpdateVersionCode: int,
    }),
  }),
);

// The encoding of a form part. contentType marks a JSON part (application/json) or a file part (any other
// type); x-ts-type is the type the generated layer's parameter takes (text parts: string | number | null).
type Encoding = { contentType?: string; 'x-ts-type'?: string };
/**
 * One multipart field as it is declared: its schema together with its optional encoding. form
 * splits the two apart, since OpenAPI keeps them in separate maps.
 */
type Part = { schema: Schema; encoding?: Encoding };
type Form = { schema: Schema; encoding?: Record<string, Encoding> };
function form(parts: Record<string, Part>, required: string[] = []): Form {
  const entries = Object.entries(parts);
  // Parts without an encoding are dropped before the map is built. The cast is sound because the
  // filter has just removed the undefined ones, which the type checker does not carry over to map.
  const encoding = Object.fromEntries(
    entries.filter(([, part]) => part.encoding).map(([name, part]) => [name, part.encoding as Encoding]),
  );
  // The encoding key is omitted when no part needs one, and operationObject then leaves it out of
  // the media type as well.
  return {
    schema: obj(Object.fromEntries(entries.map(([name, part]) => [name, part.schema])), required),
    ...(Object.keys(encoding).length ? { encoding } : {}),
  };
}
/**
 * The schema has a description and no type, so it places no limit on the value. That matters for
 * the profile edit, where the same part holds either a file or the text null.
 */
const picture = (description: string): Part => ({ schema: { description }, encoding: { contentType: 'image/*' } });

/**
 * The compact description of one operation. operationObject turns it into OpenAPI form; nothing
 * else reads the optional fields, apart from bodyName, which admin also uses for its summary.
 */
type Op = {
  method: 'get' | 'post' | 'put' | 'delete';
  path: string;
  operationId: string;
  tag: string;
  summary: string;
  // First-layer operations (group.operation) that reach the same endpoint.
  firstLayer?: string[];
  /**
   * Absent means the first layer. operationObject writes x-layer from it: 1 gives generated-v1, 2
   * gives generated-v2, undefined gives first.
   */
  generation?: 1 | 2;
  /**
   * Absent means a token is needed. Only an explicit false removes the bearer requirement and the
   * 401 and 403 responses.
   */
  auth?: boolean;
  json?: Schema;
  // The generated layer's name for the body parameter when it is not the body title's.
  bodyName?: string;
  /**
   * Defaults to true and applies to json bodies only; a form body is written as required
   * regardless.
   */
  bodyRequired?: boolean;
  form?: Form;
  // Form fields that travel to the generated layer as one record; operations naming the same record share
  // the interface of the optional fields they have in common.
  formRecord?: string;
  /**
   * Each entry becomes an optional parameter unless required is set. Path parameters are not
   * listed here, since they are read from the braces in path.
   */
  query?: { name: string; schema: Schema; required?: boolean; description?: string }[];
  reply?: Schema;
  // Statuses other than 200 that callers test.
  statuses?: Record<string, string>;
};

/**
 * Filled by the add, admin and v2 calls while the module loads. The order of the calls is the
 * order in which paths first appear in the written file, so moving a block changes the committed
 * text without changing the interface.
 */
const ops: Op[] = [];
const add = (op: Op) => ops.push(op);

// ---- First layer only (no generated operation) ----
add({
  method: 'post',
  path: '/api/Users/SendVerificationCode',
  operationId: 'userApi.sendVerificationCode',
  tag: 'UserApi',
  summary: 'Sends a sign-in code by SMS',
  auth: false,
  json: obj({ phoneNumber: str, message: str }, ['phoneNumber', 'message']),
  reply: obj({ result: bool, isRegister: bool, Message: str }),
});
// token is nullable and not required, so a 200 reply does not by itself prove that a token was
// issued; the caller has to look at the field.
add({
  method: 'post',
  path: '/api/Users/CodeVerification',
  operationId: 'userApi.codeVerification',
  tag: 'UserApi',
  summary: 'Checks the sign-in code and issues the bearer token',
  auth: false,
  json: obj({ phoneNumber: str, verCode: str, referralId: str, deviceCode: str }, [
    'phoneNumber',
    'verCode',
    'referralId',
    'deviceCode',
  ]),
  reply: obj({ token: nullable(str), Message: str }),
});
add({
  method: 'post',
  path: '/api/Users/InviteFriends',
  operationId: 'userApi.inviteFriends',
  tag: 'UserApi',
  summary: 'Invitation of friends',
  json: obj({}),
});
add({
  method: 'get',
  path: '/api/Users/MyCoupons',
  operationId: 'userApi.getMyCoupons',
  tag: 'UserApi',
  summary: "The player's coupons",
  reply: list(ownedCoupon),
});
add({
  method: 'post',
  path: '/api/Game/GetGames',
  operationId: 'gameApi.getGames',
  tag: 'GameApi',
  summary: 'Games around a position (games map)',
  json: obj({ location: position }, ['location']),
  reply: list(gameSummary),
});
// The spread with a new type has the same effect as nullable(slider). Since statuses names 402 and
// 404, each gets its own response with an error body, beside the default one.
add({
  method: 'post',
  path: '/api/Game/GetHelpQuestion',
  operationId: 'gameApi.getHelpQuestion',
  tag: 'GameApi',
  summary: 'Buys the help of a question',
  json: obj({ playId: int, questionId: int }, ['playId', 'questionId']),
  reply: obj({ description: nullable(str), slider: { ...slider, type: ['object', 'null'] } }),
  statuses: { '402': 'Not enough coins', '404': 'This question has no help' },
});
// Built as a literal instead of through form because no part needs an encoding. Numbers travel as
// decimal text, hence the string types.
add({
  method: 'post',
  path: '/api/Game/SetScoreComment',
  operationId: 'gameApi.setScoreComment',
  tag: 'GameApi',
  summary: 'Rates a finished game',
  form: {
    schema: obj(
      {
        GameId: { type: 'string', description: 'decimal game id' },
        Score: { type: 'string', description: 'decimal score, or the text null when none was chosen' },
        Text: str,
      },
      ['GameId', 'Score', 'Text'],
    ),
  },
});
// pageSize and isAscending are fixed by const: a body with pageSize 10 fails validation, and so
// does one that leaves it out. The search text, page, sort mode and location may be omitted.
add({
  method: 'post',
  path: '/api/Offers',
  operationId: 'offersApi.getOffers',
  tag: 'OffersApi',
  summary: 'A page of offers',
  json: obj(
    {
      searchText: str,
      page: int,
      offersSortMode: { type: 'string', enum: ['None', 'Price', 'Distance', 'UserCoins'] },
      location: obj({ locationId: int, latitude: num, longitude: num }),
      pageSize: { type: 'integer', const: 20 },
      isAscending: { type: 'boolean', const: true },
    },
    ['pageSize', 'isAscending'],
  ),
  reply: { description: 'offers page' },
});
add({
  method: 'get',
  path: '/api/Offers/CoinPacks',
  operationId: 'offersApi.getCoinPacks',
  tag: 'OffersApi',
  summary: 'Coin packs on sale',
  reply: list(obj({ id: int, coinAmount: num, price: num })),
});
// The paymentNumber of the reply is text or an integer, the same schema that checkSamanPayment
// requires in its body, so the value can be handed on without conversion.
add({
  method: 'post',
  path: '/api/Offers/PurchaseCoinPack',
  operationId: 'offersApi.purchaseCoinPack',
  tag: 'OffersApi',
  summary: 'Starts the purchase of a coin pack (0 bank page, 1 store billing)',
  json: obj({ coinPackId: int, gatewayType: { type: 'integer', enum: [0, 1] } }, ['coinPackId', 'gatewayType']),
  reply: obj({ paymentNumber: strOrInt }),
});
// Differs from apiOffersPurchasePost only in the case of the path. Object keys are case-sensitive,
// so the two become separate path entries and the duplicate check does not stop them.
add({
  method: 'post',
  path: '/api/Offers/purchase',
  operationId: 'offersApi.purchaseOffers',
  tag: 'OffersApi',
  summary: 'Buys a coupon (first layer spelling of the path)',
  json: obj({ contractId: int }, ['contractId']),
});
// productId must be present even when there is no id: null is accepted, a missing key is not.
add({
  method: 'post',
  path: '/api/Payment/VerifyCafeBazarPayment',
  operationId: 'paymentApi.verifyCafeBazarPayment',
  tag: 'PaymentApi',
  summary: 'Verifies a store billing purchase',
  // The coin store sends the pack id as a number; other callers may send text or nothing.
  json: obj({ purchaseToken: str, productId: { anyOf: [{ type: 'string' }, { type: 'integer' }, { type: 'null' }] } }, [
    'purchaseToken',
    'productId',
  ]),
});
add({
  method: 'post',
  path: '/api/Payment/CheckSamanPayment',
  operationId: 'paymentApi.checkSamanPayment',
  tag: 'PaymentApi',
  summary: 'State of a bank page payment',
  json: obj({ paymentNumber: strOrInt }, ['paymentNumber']),
  reply: obj({ state: int, Message: str }),
});
add({
  method: 'get',
  path: '/api/configs',
  operationId: 'configApi.getAppConfigs',
  tag: 'ConfigApi',
  summary: 'Version configuration (first layer spelling of the path)',
  reply: versionConfigs,
});

// ---- Generated layer, first generation ----
add({
  method: 'get',
  path: '/api/Configs',
  operationId: 'apiConfigsGet',
  tag: 'Configs',
  generation: 1,
  summary: 'Version configuration',
  reply: versionConfigs,
});
add({
  method: 'get',
  path: '/api/Users',
  operationId: 'apiUsersGet',
  tag: 'UserApi',
  generation: 1,
  summary: 'Profile',
  reply: profile,
});
// Every part is text on the wire while x-ts-type gives the type the caller passes. For
// BussinessMan the caller gives a boolean and the form carries 'true' or 'false'. No required list
// is given, so the parts described as absent in some cases still leave a valid form.
add({
  method: 'put',
  path: '/api/Users',
  operationId: 'apiUsersPut',
  tag: 'UserApi',
  generation: 1,
  summary: 'Profile edit',
  form: form({
    UserName: { schema: str, encoding: { 'x-ts-type': 'string | null' } },
    BussinessMan: { schema: { type: 'string', enum: ['true', 'false'] }, encoding: { 'x-ts-type': 'boolean' } },
    CityId: {
      schema: { type: 'string', description: 'decimal city id; absent when no city is chosen' },
      encoding: { 'x-ts-type': 'number' },
    },
    Email: { schema: str, encoding: { 'x-ts-type': 'string | null' } },
    File: picture('picture file; the text null when the picture is unchanged'),
    FullName: { schema: str, encoding: { 'x-ts-type': 'string | null' } },
    UseReferralId: {
      schema: { type: 'string', description: 'absent when empty' },
      encoding: { 'x-ts-type': 'string' },
    },
  }),
});
// The 400 entry gets the common error schema, whose only declared member is Message. Further
// members pass, because obj does not forbid them.
add({
  method: 'post',
  path: '/api/Offers/Purchase',
  operationId: 'apiOffersPurchasePost',
  tag: 'OffersApi',
  generation: 1,
  summary: 'Buys a coupon',
  json: named('PurchaseCouponRequest', obj({ contractId: int }, ['contractId'])),
  statuses: { '400': 'Refused; the body may carry Decrtiption' },
});
// The {gameId} in the path is enough to declare the parameter; operationObject turns it into a
// required integer.
add({
  method: 'get',
  path: '/api/Game/{gameId}',
  operationId: 'apiGameGameIdGet',
  tag: 'GameApi',
  generation: 1,
  summary: 'Game details',
  firstLayer: ['gameApi.getGameInfo'],
  reply: gameInfo,
});
// Only gameId is required. referralCode may be null or missing, and location may be missing, but
// when location is sent it needs both coordinates.
add({
  method: 'post',
  path: '/api/Game/StartGame',
  operationId: 'apiGameStartGamePost',
  tag: 'GameApi',
  generation: 1,
  summary: 'Starts a game',
  firstLayer: ['gameApi.startGame'],
  json: named('StartGameRequest', obj({ gameId: int, referralCode: nullable(str), location: position }, ['gameId'])),
  reply: named('StartGameResult', obj({ playId: int }, ['playId'])),
  statuses: { '402': 'Not enough coins' },
});

// ---- Administration (first generation) ----
// body: the title of the open record the operation takes, if any.
const admin = (
  method: Op['method'],
  path: string,
  operationId: string,
  tag: string,
  body?: string,
  extra: Partial<Op> = {},
) =>
  add({
    method,
    path,
    operationId,
    tag,
    generation: 1,
    summary: body ? `body: ${extra.bodyName ?? lowerFirst(body)}` : 'administration',
    ...(body ? { json: named(body, anyRecord) } : {}),
    ...extra,
  });
// With a body title, admin adds an open record of that name and derives the summary from it:
// 'ChangePasswordRequest' gives 'body: changePasswordRequest'.
admin('post', '/api/Admin/ChangePassword', 'apiAdminChangePasswordPost', 'AdminApi', 'ChangePasswordRequest');
// extra is spread last in admin, so its fields override the defaults. Here auth: false takes the
// login out of the bearer requirement, since the token does not exist before it.
admin('post', '/api/Admin/Login', 'apiAdminLoginPost', 'AdminApi', 'LoginRequest', { auth: false });
// Without a body title no json is set, so the operation gets no requestBody and its summary is
// 'administration'.
admin('get', '/api/Admin/Users', 'apiAdminUsersGet', 'AdminApi');
// Parts in the order they are sent: the picture first, although the generated layer lists the name first.
const businessForm = (edit: boolean): Form => {
  // A single Part shared by all plain text fields. Having no encoding, it adds nothing to the
  // encoding map.
  const text: Part = { schema: str };
  // The two spreads insert a field only when editing and add nothing otherwise, so BusinessId
  // comes right after the picture and MenuImageLink right after SliderId. form keeps this order.
  // Names with a dot, such as Location.Latitude, are flat part names and not nested objects.
  return form(
    {
      menuImage: picture('menu picture file'),
      ...(edit ? { BusinessId: text } : {}),
      BusinessName: text,
      BusinessCategory: {
        schema: { description: 'JSON text, part of type application/json' },
        encoding: { contentType: 'application/json', 'x-ts-type': 'BusinessPlaceType | BusinessPlaceType[] | unknown' },
      },
      Address: text,
      'Location.LocationId': text,
      'Location.Latitude': text,
      'Location.Longitude': text,
      PhoneNumber: text,
      CityId: text,
      SliderId: text,
      ...(edit ? { MenuImageLink: text } : {}),
      Description: text,
      StartTime: text,
      EndTime: text,
      UserId: text,
    },
    edit ? ['BusinessId', 'BusinessName'] : ['BusinessName'],
  );
};
// body is undefined because the form arrives through extra; a body title would add a json body
// too. The formRecord shared with EditBusiness makes both operations use one interface for the
// optional fields they have in common.
admin('post', '/api/Admin/Business/AddBusiness', 'apiAdminBusinessAddBusinessPost', 'AdminBusinessApi', undefined, {
  form: businessForm(false),
  formRecord: 'BusinessFormFields',
});
admin(
  'post',
  '/api/Admin/Business/AddContractCoupon',
  'apiAdminBusinessAddContractCouponPost',
  'AdminBusinessApi',
  'PostContracCoupons',
);
admin('post', '/api/Admin/Business/AddContract', 'apiAdminBusinessAddContractPost', 'AdminBusinessApi', 'PostContract');
admin('get', '/api/Admin/Business/AllBusinesses', 'apiAdminBusinessAllBusinessesGet', 'AdminBusinessApi');
admin(
  'post',
  '/api/Admin/Business/ChangeStatusBusiness',
  'apiAdminBusinessChangeStatusBusinessPost',
  'AdminBusinessApi',
  'ChangeStatusBusiness',
);
admin(
  'post',
  '/api/Admin/Business/ChangeStatusContract',
  'apiAdminBusinessChangeStatusContractPost',
  'AdminBusinessApi',
  'ChangeStatusContract',
);
admin('put', '/api/Admin/Business/EditBusiness', 'apiAdminBusinessEditBusinessPut', 'AdminBusinessApi', undefined, {
  form: businessForm(true),
  formRecord: 'BusinessFormFields',
});
admin(
  'post',
  '/api/Admin/Business/EditContract',
  'apiAdminBusinessEditContractPost',
  'AdminBusinessApi',
  'PutContract',
);
admin(
  'post',
  '/api/Admin/Business/GenerateContractCoupons',
  'apiAdminBusinessGenerateContractCouponsPost',
  'AdminBusinessApi',
  'GenerateCouponRequest',
);
admin('get', '/api/Admin/Contract/GetAllContracts', 'apiAdminContractGetAllContractsGet', 'AdminBusinessApi');
// This operation has both a JSON body and a query parameter. gameId has no required flag, so it is
// written with required: false.
admin('post', '/Api/Admin/Games/AddQuestion', 'apiAdminGamesAddQuestionPost', 'AdminGameApi', 'AddQuestion', {
  query: [{ name: 'gameId', schema: int, description: 'Added to the address only when present.' }],
});
admin('post', '/Api/Admin/Games/Category', 'apiAdminGamesCategoryPost', 'AdminGameApi', 'AddGameCategory');
admin('post', '/Api/Admin/Games/Deactive/{gameId}', 'apiAdminGamesDeactiveGameIdPost', 'AdminGameApi');
admin(
  'post',
  '/Api/Admin/Games/DeactiveQuestion/{questionId}',
  'apiAdminGamesDeactiveQuestionQuestionIdPost',
  'AdminGameApi',
);
admin('post', '/Api/Admin/Games/GameCoupon', 'apiAdminGamesGameCouponPost', 'AdminGameApi', 'AddGameCouponRequest');
admin('get', '/Api/Admin/Games/{gameId}', 'apiAdminGamesGameIdGet', 'AdminGameApi');
// Uses the same body title as GameCoupon above. The two schemas are separate objects with equal
// content, so the shared name stands for one shape; giving one of them its own fields would make
// the title ambiguous.
admin(
  'post',
  '/Api/Admin/Games/GenerateGameCoupon',
  'apiAdminGamesGenerateGameCouponPost',
  'AdminGameApi',
  'AddGameCouponRequest',
);
admin('get', '/Api/Admin/Games', 'apiAdminGamesGet', 'AdminGameApi');
admin('post', '/Api/Admin/Games', 'apiAdminGamesPost', 'AdminGameApi', 'AddGame');
admin(
  'post',
  '/Api/Admin/Games/SendNotificationToGameUsers',
  'apiAdminGamesSendNotificationToGameUsersPost',
  'AdminGameApi',
  'SendNotificationToGameUsers',
);
admin('post', '/api/Admin/Offers/AddCoinPack', 'apiAdminOffersAddCoinPackPost', 'AdminOffersApi', 'AddCoinPack');
// bodyName changes two things: the summary reads 'body: coinPack' instead of 'body:
// coinPackRecord', and operationObject writes the name as x-codegen-request-body-name. The type is
// still named by the title CoinPackRecord.
admin('put', '/api/Admin/Offers/EditCoinPack', 'apiAdminOffersEditCoinPackPut', 'AdminOffersApi', 'CoinPackRecord', {
  bodyName: 'coinPack',
});

// ---- Generated layer, second generation ----
const v2 = (op: Omit<Op, 'generation'>) => add({ ...op, generation: 2 });
v2({
  method: 'get',
  path: '/api/Award/v2/{id}',
  operationId: 'apiAwardV2IdGet',
  tag: 'AwardApi',
  summary: 'One award',
  reply: award,
});
// Also fits the template /api/Award/v2/{id} above. OpenAPI matches concrete paths before templated
// ones, so the two entries can stand side by side whatever their order.
v2({
  method: 'get',
  path: '/api/Award/v2/StoreList',
  operationId: 'apiAwardV2StoreListGet',
  tag: 'AwardApi',
  summary: 'Awards on sale',
  reply: list(award),
});
v2({
  method: 'get',
  path: '/api/Award/v2/User',
  operationId: 'apiAwardV2UserGet',
  tag: 'AwardApi',
  summary: "The player's coupons",
  reply: list(ownedCoupon),
});
v2({
  method: 'post',
  path: '/api/Club/v2/ClubAnswer',
  operationId: 'apiClubV2ClubAnswerPost',
  tag: 'ClubApi',
  summary: 'body: clubAnswersRequest',
  json: named('ClubAnswersRequest', anyRecord),
});
v2({
  method: 'delete',
  path: '/api/Club/v2/ClubQuestion/{id}',
  operationId: 'apiClubV2ClubQuestionIdDelete',
  tag: 'ClubApi',
  summary: 'Removes a club question',
});
// Shares its path with the delete above. Both end up in one path entry under different methods,
// which the duplicate check allows.
v2({
  method: 'put',
  path: '/api/Club/v2/ClubQuestion/{id}',
  operationId: 'apiClubV2ClubQuestionIdPut',
  tag: 'ClubApi',
  summary: 'body: addClubQuestionRequest',
  json: named('AddClubQuestionRequest', anyRecord),
});
v2({
  method: 'post',
  path: '/api/Club/v2/ClubQuestion',
  operationId: 'apiClubV2ClubQuestionPost',
  tag: 'ClubApi',
  summary: 'body: addClubQuestionRequest',
  json: named('AddClubQuestionRequest', anyRecord),
});
v2({
  method: 'get',
  path: '/api/Club/v2/Questions',
  operationId: 'apiClubV2QuestionsGet',
  tag: 'ClubApi',
  summary: 'Club questions',
});
v2({
  method: 'post',
  path: '/api/Game/v2/Answer',
  operationId: 'apiGameV2AnswerPost',
  tag: 'GameApi',
  summary: 'Answers a question',
  firstLayer: ['gameApi.answer'],
  json: answerRequest,
  reply: answerResult,
});
v2({
  method: 'get',
  path: '/api/Game/v2/Categories/{categoryId}',
  operationId: 'apiGameV2CategoriesCategoryIdGet',
  tag: 'GameApi',
  summary: 'One category',
});
v2({
  method: 'get',
  path: '/api/Game/v2/Categories',
  operationId: 'apiGameV2CategoriesGet',
  tag: 'GameApi',
  summary: 'Categories',
});
v2({
  method: 'post',
  path: '/api/Game/v2/CheckGameInviteCode',
  operationId: 'apiGameV2CheckGameInviteCodePost',
  tag: 'GameApi',
  summary: 'Checks a game invite code',
  firstLayer: ['gameApi.checkGameInviteCode'],
  json: named('CheckGameInviteCodeRequest', obj({ gameId: int, code: str }, ['gameId', 'code'])),
  reply: named('InviteCodeReply', obj({ gameCoin: num })),
});
// bodyRequired: false makes the request body optional, and both coordinates are optional inside
// it, so no body, {} and a full position are all accepted.
v2({
  method: 'post',
  path: '/api/Game/v2/Home/{id}',
  operationId: 'apiGameV2HomeIdPost',
  tag: 'GameApi',
  summary: 'One home list (body optional)',
  json: named('LocationDto', obj({ latitude: num, longitude: num })),
  bodyRequired: false,
  reply: named('HomeListRecord', obj({ games: nullable(list(gameSummary)) })),
});
// The spread makes the array itself nullable while its items stay non-null, so a caller must
// expect null as well as an empty list. location may be left out of the request.
v2({
  method: 'post',
  path: '/api/Game/v2/Home',
  operationId: 'apiGameV2HomePost',
  tag: 'GameApi',
  summary: 'Home page contents',
  json: named('GetGamesRequest', obj({ location: position })),
  reply: { ...list(homeItem), type: ['array', 'null'] },
});
// 406 and 407 are listed as statuses, so each is written with a description and an error body. The
// text for 407 is joined from two strings and relies on the space at the end of the first.
v2({
  method: 'post',
  path: '/api/Game/v2/NextQuestion',
  operationId: 'apiGameV2NextQuestionPost',
  tag: 'GameApi',
  summary: 'Next question of a play',
  firstLayer: ['gameApi.nextQuestion'],
  json: named('NextQuestionRequest', obj({ playId: int }, ['playId'])),
  reply: questionRecord,
  statuses: {
    '406': 'No attempts left',
    '407':
      'The game is already over. Caution: browser fetch and the Android HTTP stack take 407 for proxy authentication and fail ' +
      'the request, so this status reaches the client as a transport failure, not as a reply.',
  },
});
// The reply is a bare array; the title sits on the item, so the item is what becomes a named type.
v2({
  method: 'get',
  path: '/api/Game/v2/Play/TrueAnswerContents/{playId}',
  operationId: 'apiGameV2PlayTrueAnswerContentsPlayIdGet',
  tag: 'GameApi',
  summary: 'Contents of the questions answered right',
  firstLayer: ['gameApi.getTrueAnswerContents'],
  reply: list(
    named(
      'AnsweredContent',
      obj(
        {
          questionId: int,
          problemDescription: nullable(str),
          introduction: nullable(str),
          questionSlider: nullable(slider),
        },
        ['questionId'],
      ),
    ),
  ),
});

const errorContent = { 'application/json': { schema: errorRecord } };

/**
 * Translates one Op into an OpenAPI operation object. It only reads op and returns a new object,
 * though the schemas inside are shared by reference. Keys are set in the order in which they
 * should appear in the file.
 */
function operationObject(op: Op): Record<string, unknown> {
  const params: unknown[] = [];
  // Finds each {name} in the path: '/api/Club/v2/ClubQuestion/{id}' yields one match with m[1]
  // equal to 'id'. The pattern takes letters, digits and underscores only, so a parameter name
  // with a hyphen would go undeclared. All path parameters are integers.
  for (const m of op.path.matchAll(/\{(\w+)\}/g)) {
    params.push({ name: m[1], in: 'path', required: true, schema: int });
  }
  for (const q of op.query ?? []) {
    params.push({
      name: q.name,
      in: 'query',
      required: q.required ?? false,
      ...(q.description ? { description: q.description } : {}),
      schema: q.schema,
    });
  }
  // 200 is present for every operation. Without a reply it has a description and no content, which
  // says nothing about the body.
  const responses: Record<string, unknown> = {
    '200': { description: 'Success', ...(op.reply ? { content: { 'application/json': { schema: op.reply } } } : {}) },
  };
  // Runs after 200 is set, so an entry for '200' would replace it. JavaScript orders integer-like
  // keys by value, so the codes are written ascending whatever the order of assignment: 200, 401,
  // 403, 406, 407 for the next question.
  for (const [status, description] of Object.entries(op.statuses ?? {})) {
    responses[status] = { description, content: errorContent };
  }
  // Compares with false because undefined means that a token is needed. These two are assigned
  // after op.statuses, so an operation's own text for 401 or 403 would be overwritten unless auth
  // is false.
  if (op.auth !== false) {
    responses['401'] = { description: 'Token refused' };
    responses['403'] = { description: 'Token refused' };
  }
  // default covers every status without an entry of its own, including server errors, so a caller
  // can read Message from any of them. Being a non-numeric key, it is written after the codes.
  responses.default = { description: 'Failure; Message is shown to the player', content: errorContent };
  const out: Record<string, unknown> = {
    operationId: op.operationId,
    tags: [op.tag],
    summary: op.summary,
  };
  if (params.length) out.parameters = params;
  // The same schema is offered under both media types, because the two client layers label their
  // JSON bodies differently.
  if (op.json) {
    out.requestBody = {
      required: op.bodyRequired ?? true,
      content: { 'application/json-patch+json': { schema: op.json }, 'application/json': { schema: op.json } },
    };
  }
  // An operation is meant to have json or form. If both were set, this assignment would replace
  // the JSON body.
  if (op.form) {
    out.requestBody = {
      required: true,
      content: {
        'multipart/form-data': { schema: op.form.schema, ...(op.form.encoding ? { encoding: op.form.encoding } : {}) },
      },
    };
  }
  if (op.bodyName) out['x-codegen-request-body-name'] = op.bodyName;
  if (op.formRecord) out['x-form-record'] = op.formRecord;
  // An empty security list is how OpenAPI switches off the document-wide bearerAuth for one
  // operation. Leaving the key out would make the operation inherit it.
  if (op.auth === false) out.security = [];
  out.responses = responses;
  out['x-layer'] = op.generation ? `generated-v${op.generation}` : 'first';
  if (op.firstLayer) out['x-first-layer'] = op.firstLayer;
  return out;
}

/**
 * Path to method to operation object. It is complete before doc is built below, which only holds a
 * reference to it.
 */
const paths: Record<string, Record<string, unknown>> = {};
for (const op of ops) {
  paths[op.path] ??= {};
  // Stops two definitions of the same method and path from silently replacing one another. The
  // comparison is exact, so paths that differ in case count as different. It throws while the
  // module loads, so an import fails as well as a direct run, and nothing has been written by
  // then.
  if (paths[op.path][op.method]) throw new Error(`duplicate ${op.method} ${op.path}`);
  paths[op.path][op.method] = operationObject(op);
}

/**
 * Assembled once, at load. The schemas under components are the same objects that the operations
 * use, so the entries can't drift from the inline copies, but no operation refers to them by $ref.
 */
const doc = {
  openapi: '3.1.0',
  info: {
    title: 'Kimzu game server',
    version: '1.0.0',
    description:
      'The server interface as the Kimzu phone client uses it. x-layer tells which client layer sends the operation; ' +
      'x-first-layer names first-layer operations that reach the same endpoint. Paths are matched case-insensitively by the server ' +
      '(/api/configs and /api/Configs, /api/Offers/purchase and /api/Offers/Purchase are the same endpoints). ' +
      'The first layer labels JSON bodies application/json, the generated layer application/json-patch+json.',
  },
  servers: [{ url: 'http://127.0.0.1:8080' }],
  security: [{ bearerAuth: [] }],
  components: {
    securitySchemes: { bearerAuth: { type: 'http', scheme: 'bearer' } },
    schemas: {
      ErrorRecord: errorRecord,
      ContentItem: contentItem,
      SliderRecord: slider,
      GameSummary: gameSummary,
      QuestionRecord: questionRecord,
      AnswerResult: answerResult,
      GameInfo: gameInfo,
      Profile: profile,
      Award: award,
      OwnedCoupon: ownedCoupon,
      HomeContentItem: homeItem,
    },
  },
  paths,
};

// The document's text exactly as it is committed.
export const openapiText = (): string => JSON.stringify(doc, null, 2) + '\n';

// True only when the file is run directly. Importing it gives access to openapiPath and
// openapiText, for instance to compare them with the committed document, without touching the
// disk.
if (require.main === module) {
  // Replaces the whole file synchronously; the target folder must exist. An edit made by hand in
  // the JSON is lost at the next run.
  writeFileSync(openapiPath, openapiText());
  console.log(`${ops.length} operations written to ${openapiPath}`);
}
