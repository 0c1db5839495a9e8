/*
 * Describes the calls a React Native module makes to its native host as typed data, from which the
 * TypeScript types of those calls are derived. Two tables carry most of it: one lists the native
 * methods, the other the actions that share the single method `jumpViaParams` and are told apart
 * by `jump_type`. Each entry pairs field descriptions from the schema helpers with prose on what
 * the host does. The derived types look entries up by name, so editing a table entry changes the
 * types callers compile against. Smaller tables cover the height event, the stored key and what
 * happens when an answer does not come.
 */
import {
  EMITTER_NAMES,
  HOST_ANSWER_WAIT_MS,
  SCHOOL_LIST_PAGE,
  STORAGE_KEY_RENT_CONFIRM,
  type ModuleName,
} from './constants';
import {
  list,
  number,
  numberOrText,
  oneOf,
  optional,
  record,
  text,
  textList,
  type Answer,
  type Fields,
  type Sent,
} from './schema';

/**
 * One host operation. `callback`: "read" when the module passes a callback and reads its answer,
 * "ignored" when it passes one and ignores the answer, "none" when it passes none. `check`:
 * whether the host check kit calls it ("call", no visible effect) or only looks for it.
 */
export type Operation = {
  /**
   * The native module that carries the method. Several entries may share one, as the `JumpModule`
   * entries do, so this field alone does not identify an operation.
   */
  readonly module: ModuleName;
  /**
   * The method name, which is also the key the derived types search by. It has to stay unique
   * across modules: two entries with the same name would merge into a union in `OperationNamed`.
   */
  readonly name: string;
  /**
   * Absent when the method takes no record, as with `hasLogin`; `OperationRequest` is then
   * `never`.
   */
  readonly request?: Fields;
  /**
   * Goes together with `answer`: in `OPERATIONS` the "read" entries are the ones that describe an
   * answer, and the "ignored" and "none" entries leave it out. The type does not enforce this
   * pairing, so keep it by hand when adding an entry.
   */
  readonly callback: 'read' | 'ignored' | 'none';
  /**
   * Absent when nothing is read back; `OperationAnswer` is then `never`.
   */
  readonly answer?: Fields;
  /** The answer must be a record with at least one field. */
  readonly answerNonEmpty?: boolean;
  /**
   * Written with the host as the subject, so "its" in these texts means the host's own page,
   * picker or payment.
   */
  readonly does: string;
  /**
   * Methods that open a page, start a payment or end the session are marked "exists", because
   * calling them during a check would act on the user's app. `getCommonHeaderInfo`, `hasLogin` and
   * `getLocation` only ask for information and are marked "call".
   */
  readonly check: 'call' | 'exists';
  /** What the kit sends when it calls the operation. */
  readonly probe?: Readonly<Record<string, unknown>>;
};

/** One `jump_type` of `JumpModule.jumpViaParams`. */
export type JumpTypeSpec = {
  /**
   * The fields sent beside `jump_type`, which is not repeated here because `JumpRequest` adds it.
   * An empty record means `jump_type` travels alone, as with "pop".
   */
  readonly fields: Fields;
  /**
   * Left out when the answer holds nothing beyond the result code; `JumpAnswer` then falls back to
   * a record with just `code`.
   */
  readonly answer?: Fields;
  readonly does: string;
  /**
   * The screens and moments that send the action, so a host developer can tell when to expect it.
   */
  readonly sentWhen: string;
  /**
   * Same meaning as in `Operation`, but decided for each action: `jumpViaParams` itself is marked
   * "exists", while "hide_loading" and "get_cache_userinfo" beneath it are marked "call".
   */
  readonly check: 'call' | 'exists';
};

/**
 * Builds the description of a result code, in which 0 is the success value. For example,
 * `code('logged in')` yields a number field described as "0: logged in". `JumpAnswer` also uses
 * its return type for actions that declare no answer.
 */
const code = (meaning: string) => number(`0: ${meaning}`);

/**
 * The keys are the very strings sent as `jump_type`, so respelling one changes what the host
 * receives, not just a local name. `as const satisfies` checks each entry against `JumpTypeSpec`
 * while keeping its exact keys and fields, which the derived types need; a plain `Record<string,
 * JumpTypeSpec>` annotation would reduce `JumpType` to `string`. Field kinds differ between
 * actions: `lat` and `lon` are numbers in "mapNavigation" and "event_RNToNativeNoti" but texts in
 * "getAdAndBuinessData", so a position cannot be passed from one to the other unconverted.
 */
export const JUMP_TYPES = {
  hide_loading: {
    fields: {},
    does: 'hides its loading screen',
    sentWhen:
      'once, when `RootScene` mounts; the host check kit sends it too, as it starts its checks',
    check: 'call',
  },
  pop: {
    fields: {},
    does: "closes the module's page",
    sentWhen:
      'back from the bottom scene (unless the flag "RentCarOrderConfirmScene" is "1"); the rental confirmation when the start is too near; the stand-alone checkout on the return from a payment',
    check: 'exists',
  },
  login: {
    fields: {},
    does: 'opens its log-in page',
    sentWhen:
      'an expired session (reply code 1003, after `clearLogin`); the coupon tile while logged out',
    check: 'exists',
  },
  save_query_info: {
    fields: {
      mobile: text('the phone number, 11 digits'),
      realName: text('the renter\'s name; "" from the school side'),
    },
    does: 'keeps the contact (the `mobile` that "get_cache_userinfo" returns)',
    sentWhen:
      'the rental checkout opens, and after a verified renter change (both fields non-empty); the school list\'s lead capture succeeds and the school detail\'s coupon claim succeeds (`realName` "")',
    check: 'exists',
  },
  get_cache_userinfo: {
    fields: {},
    answer: {
      code: code('a contact is kept'),
      mobile: optional(text('the kept phone number; the module reads only this field')),
    },
    does: 'returns the kept contact',
    sentWhen: 'the lead capture and the coupon claim open (to fill the phone)',
    check: 'call',
  },
  seeImageViewer: {
    fields: { imgUrls: textList('picture addresses; may be empty') },
    does: 'opens its image viewer',
    sentWhen: "a school's picture is tapped",
    check: 'exists',
  },
  mapNavigation: {
    fields: {
      address: text('the address shown'),
      lat: number('latitude, 0 when unknown'),
      lon: number('longitude, 0 when unknown'),
    },
    does: 'opens map navigation',
    sentWhen:
      'the navigation or map buttons of the school, enrollment order, rental order and shop',
    check: 'exists',
  },
  url_router_link: {
    fields: {
      jumpUrl: text(
        'an absolute address (`webBaseUrl` + path; query values as given, with `&`, `#`, `%`, `+`, `=`, space and control characters percent-encoded)',
      ),
      title: optional(text('page title')),
    },
    does: 'opens the link',
    sentWhen: 'the school tiles and onboarding tab; "再次预订" of a rental order',
    check: 'exists',
  },
  drive_exam: {
    fields: { jumpUrl: text('`webBaseUrl` + "/test-home"'), title: text('"驾考题库"') },
    does: 'opens exam practice',
    sentWhen: 'the "驾考题库" tile',
    check: 'exists',
  },
  rent_policy: {
    fields: { value: optional(oneOf(['2'], 'absent: rental terms; "2": privacy terms')) },
    does: 'opens the rental terms',
    sentWhen: "the terms links of the rental confirmation's price sheet",
    check: 'exists',
  },
  rentalDetailsDialog: {
    fields: {
      rentalId: text("the rental vehicle's id"),
      startTime: text('rental start, local time', 'YYYY-MM-DD HH:mm:ss'),
      endTime: text('booked end, local time', 'YYYY-MM-DD HH:mm:ss'),
    },
    does: 'shows the rental details',
    sentWhen: 'the vehicle row of the rental confirmation and the rental order detail',
    check: 'exists',
  },
  contact_service: {
    fields: {},
    does: 'opens customer service',
    sentWhen: '"在线客服" of the feedback dialog and the enrollment order detail',
    check: 'exists',
  },
  feedback_action: {
    fields: {
      type: oneOf(['6'], 'feedback type'),
      title: oneOf(['驾校报名反馈'], 'form title'),
      placeHolderDesc: text('the hint in the form'),
      businessType: oneOf(['15'], 'business type'),
    },
    does: 'opens its feedback form',
    sentWhen: '"意见反馈" of the feedback dialog',
    check: 'exists',
  },
  select_province_city: {
    fields: {},
    answer: {
      code: code(
        'a city was picked (used only with both names non-empty); anything else: cancelled',
      ),
      provinceName: optional(text('province')),
      cityName: optional(text('city')),
      lat: optional(number('latitude of the city, 0 when absent')),
      lon: optional(number('longitude of the city, 0 when absent')),
    },
    does: 'opens its city picker',
    sentWhen: "the school list's city button",
    check: 'exists',
  },
  event_RNToNativeNoti: {
    fields: {
      province: text('province'),
      city: text('city'),
      lat: number('latitude'),
      lon: number('longitude'),
    },
    does: 'notes the place the school list shows',
    sentWhen: 'after each position fix and city switch of the school list',
    check: 'exists',
  },
  getAdAndBuinessData: {
    fields: {
      page: number('page number, from 1'),
      limit: number(`page size, ${SCHOOL_LIST_PAGE.limit}`),
      lat: text('latitude as text ("0" without a fix)'),
      lon: text('longitude as text ("0" without a fix)'),
      cityName: text('city, "" without a fix'),
      provinceName: text('province, "" without a fix'),
      requestUrl: text('the service path to load (below)'),
      clientPage: text('advertising page id (below)'),
      className: text("the host's row model (below)"),
    },
    answer: {
      code: code(
        "the page loaded; any other code (the service's 1003 or 164 passed on, say) is a failed page",
      ),
      data: optional(
        list(
          "the rows of the page: schools and the host's advertising (below); an empty list ends the list",
        ),
      ),
      msg: optional(text('the failure, not shown')),
    },
    does: 'loads one page of the school list with its advertising (see the school list page)',
    sentWhen: 'each page of the school list',
    check: 'exists',
  },
} as const satisfies Record<string, JumpTypeSpec>;

/**
 * Follows the table's keys, so an added action becomes a legal `jump_type` without a second list
 * to maintain.
 */
export type JumpType = keyof typeof JUMP_TYPES;

/** Every record `jumpViaParams` sends: `jump_type` with the fields beside it. */
export type JumpRequest = {
  /**
   * Builds one record type per action, and the index by `JumpType` then turns the map into a
   * union. This ties each `jump_type` to its own fields: the "mapNavigation" member goes with
   * `address`, `lat` and `lon`, while the "pop" member has no fields of its own. Intersecting the
   * whole key union with all the fields would lose that pairing.
   */
  [J in JumpType]: { jump_type: J } & Sent<(typeof JUMP_TYPES)[J]['fields']>;
}[JumpType];

/** The answer a `jump_type` gets back, every field optional. */
export type JumpAnswer<J extends JumpType> = (typeof JUMP_TYPES)[J] extends { answer: Fields }
  ? Answer<(typeof JUMP_TYPES)[J]['answer']>
  : Answer<{ code: ReturnType<typeof code> }>;

/** One school row of a page, as the list reads it (also wrapped in `drivingVO`). */
export const SCHOOL_ROW = {
  shopId: text(
    'school id; a row without one is not a school (advertising) and is skipped; rows repeating a shown `shopId` are dropped',
  ),
  shopName: text('name'),
  logo: text('picture address'),
  service: text('service codes, comma-separated: 1 "自有考场", 2 "班车接送", 3 "提供练车"'),
  district: text('district'),
  distance: numberOrText('distance in km'),
  types: list(
    'offers; the first one shown: `groupPrice` (0 when absent) and `price` (numbers or texts), `type` 1, 2, 3 for D, E, F',
  ),
} as const satisfies Fields;

/**
 * The fields may sit on the row itself or one level down in `drivingVO`, so a reader has to look
 * in both places. The nested record is a plain school answer without a further `drivingVO`, so the
 * wrapping goes one level deep. `shopId` is optional here like the other fields and must be tested
 * before a row counts as a school.
 */
export type SchoolRow = Answer<typeof SCHOOL_ROW> & { drivingVO?: Answer<typeof SCHOOL_ROW> };

/**
 * Every field is optional because a logged-out host leaves out `uid` and `token`, and `wToken`
 * depends on the host. An empty record would therefore fit this description, which is why the
 * `getCommonHeaderInfo` entry also sets `answerNonEmpty`.
 */
const headerInfoAnswer = {
  uid: optional(text('the logged-in user; also sent as `autherid`')),
  token: optional(text('session token')),
  deviceId: optional(text('replaces the device id the module read itself')),
  wToken: optional(
    text(
      "the host's own security token for the service's risk checks: the module passes it on as the `wToken` header and neither reads nor signs it",
    ),
  ),
} as const satisfies Fields;

/**
 * `as const` keeps each `name` as a literal; were it widened to `string`, the lookup in
 * `OperationNamed` would match nothing and the request and answer types would collapse to `never`.
 * `satisfies` still checks each entry against `Operation`. The `jump_type` values come from the
 * keys of `JUMP_TYPES`, so the two tables cannot drift apart at run time, but `Object.keys` is
 * typed as `string[]`; the exact pairing of action and fields comes from `JumpRequest`.
 * `getCommonHeaderInfo` is marked "call" and takes a request, so it carries a `probe`: the "get"
 * and empty `bodyString` of a first ask.
 */
export const OPERATIONS = [
  {
    module: 'JumpModule',
    name: 'jumpViaParams',
    request: { jump_type: oneOf(Object.keys(JUMP_TYPES), 'the action, below') },
    callback: 'read',
    answer: { code: code('done; other fields by `jump_type`, below') },
    does: 'opens a host page or runs an action chosen by `jump_type` (below)',
    check: 'exists',
  },
  {
    module: 'JumpModule',
    name: 'eventViaParams',
    request: {
      event_type: oneOf(['event_common'], 'always this'),
      eventId: text('the event id (analytics catalogue)'),
      eventBody: record('the body fields of the event; an empty record when it has none'),
      eventAb: oneOf(['0', '1'], 'A/B flag, always "0"'),
    },
    callback: 'ignored',
    does: 'records one analytics event',
    check: 'exists',
  },
  {
    module: 'JumpModule',
    name: 'eventPayParams',
    request: {
      hbNum: oneOf([''], 'always ""'),
      method: oneOf(
        ['ShouQianBa', 'WXPay', 'AliPay'],
        '"ShouQianBa" for the Alipay row, "WXPay" for the WeChat row; no row sends "AliPay" today',
      ),
      orderId: oneOf([''], 'always ""'),
      orderNumber: text('the rental order to pay'),
      fromPage: oneOf(['rentOrderConfirm'], 'always this'),
    },
    callback: 'ignored',
    does: 'runs its payment; the module learns it ended only when the app returns to the foreground ("inactive" or "background", then "active"), paid or not. "立即支付" ignores a second tap only until the host answers this call, the app returns to the foreground or about 2 s pass, whichever comes first. The answer is not read as the end: hosts answer when their payment starts (the playground\'s at once), so the checkout would close before anything was paid. A payment that never takes the app out of the foreground (a sheet inside the app, which on iOS leaves it "active") therefore leaves the checkout up: such a host, once its payment ends, closes the module\'s page itself, as on "pop", and to show the order mounts the module again on `RentCarOrderListScene`, or on `RentOrderDetailScene` with the `orderNum`',
    check: 'exists',
  },
  {
    module: 'JumpModule',
    name: 'eventToOrderDetail',
    request: { motorId: text('the vehicle id the stand-alone checkout was opened with (`id`)') },
    callback: 'none',
    does: 'opens its own order detail; sent with "pop" when the app returns from a payment handed over by the stand-alone checkout',
    check: 'exists',
  },
  {
    module: 'JumpModule',
    name: 'eventToRemoveSubVcs',
    request: { num: oneOf(['1'], 'pages to drop') },
    callback: 'none',
    does: 'drops one page of its own stack below the module; sent once when the confirmation has created an order and turns into its checkout',
    check: 'exists',
  },
  {
    module: 'JumpModule',
    name: 'eventRefreshUserdefaultParams',
    request: {
      key: oneOf(
        ['queryMobile', 'queryLastLocalName'],
        '"queryMobile": the renter\'s phone, kept as the contact ("get_cache_userinfo") and passed as `phone` to the next rental confirmation; "queryLastLocalName": the renter\'s name, passed as `driver`',
      ),
      value: text('the new value, never ""'),
    },
    callback: 'ignored',
    does: 'updates what it keeps for the next rental; sent on the return from a payment, "queryMobile" first, each only with a non-empty value',
    check: 'exists',
  },
  {
    module: 'RNAccountManagerModule',
    name: 'getCommonHeaderInfo',
    request: {
      method: oneOf(['get', 'post'], "the request's method"),
      bodyString: text('the form-encoded parameters; "" on the first of the two asks'),
    },
    callback: 'read',
    answer: headerInfoAnswer,
    answerNonEmpty: true,
    does: 'hands out the identity for one request. Asked twice per request: first with `bodyString` "" (its `uid`, `token` join the parameters), then with the encoded parameters (its values go into the headers and the signature). Logged out it answers a record without `uid` and `token` (its `deviceId`, and `wToken` when it has one): the requests anyone may make go through, and the service refuses those for the user\'s own data (see "Expired and missing sessions"). No record, or an empty one, fails every request, logged in or not, and no HTTP request is sent',
    check: 'call',
    probe: { method: 'get', bodyString: '' },
  },
  {
    module: 'RNAccountManagerModule',
    name: 'hasLogin',
    callback: 'read',
    answer: { code: code('logged in') },
    does: 'tells whether the user is logged in',
    check: 'call',
  },
  {
    module: 'RNAccountManagerModule',
    name: 'clearLogin',
    callback: 'read',
    answer: { code: code('the session was cleared') },
    does: 'ends the session (reply codes 1003 and 164)',
    check: 'exists',
  },
  {
    module: 'RNAccountManagerModule',
    name: 'loginSucessGoOn',
    callback: 'read',
    answer: { code: code('logged in, the caller goes on') },
    does: 'logged in: answers 0 at once. Logged out: shows its log-in page and answers 0 after the user logs in, or another code (e.g. -1) when the user leaves it; the module shows nothing itself. A log-in may take as long as the user likes: nothing times it out, a second tap asks again, and the answer to an ask that a newer one replaced is ignored',
    check: 'exists',
  },
  {
    module: 'RNLocationModule',
    name: 'getLocation',
    callback: 'read',
    answer: {
      code: code('a position is known'),
      lat: optional(number('latitude')),
      lon: optional(number('longitude')),
      province: optional(text('province')),
      city: optional(text('city')),
    },
    does: 'gives the current position; without `code` 0 no other field is used. Asked by the school list (without a position it lists at 0, 0 with no city), and by the coupon detail, the enrollment order detail and the rental order detail, which show their error view without one',
    check: 'call',
  },
] as const satisfies readonly Operation[];

/**
 * A union of the literal names in the table, so a misspelled operation name fails to compile.
 */
export type OperationName = (typeof OPERATIONS)[number]['name'];

/**
 * Picks the table entry whose `name` is `N`. Its literal field types survive, so the two types
 * below can test whether that entry has a `request` or an `answer`.
 */
type OperationNamed<N extends OperationName> = Extract<(typeof OPERATIONS)[number], { name: N }>;

/** The record an operation sends. */
export type OperationRequest<N extends OperationName> =
  OperationNamed<N> extends {
    /**
     * Matches just the entries that declare a request. For `getLocation`, which has none, the
     * result is `never`, so no value can be passed as its record by mistake.
     */
    request: Fields;
  }
    ? Sent<OperationNamed<N>['request']>
    : never;

/** The answer an operation's callback gets, every field optional. */
export type OperationAnswer<N extends OperationName> =
  OperationNamed<N> extends {
    /**
     * Matches just the entries that declare an answer. For `eventPayParams`, whose callback is
     * ignored, the result is `never`, which keeps code from reading a payment result out of it.
     */
    answer: Fields;
  }
    ? Answer<OperationNamed<N>['answer']>
    : never;

/**
 * Each field may be missing, so callers handle an absent `uid` or `token` as the logged-out case.
 */
export type CommonHeaderInfo = OperationAnswer<'getCommonHeaderInfo'>;
/**
 * Test `code` for 0 before using the coordinates or names: the fields are optional, and a failed
 * fix may come without them.
 */
export type LocationAnswer = OperationAnswer<'getLocation'>;
/**
 * Taken from the `method` list of `eventPayParams`, so the accepted payment names are changed
 * there and not here.
 */
export type PayMethod = OperationRequest<'eventPayParams'>['method'];
/**
 * The whole record for one event, including the fixed `event_type` and the `eventAb` flag beside
 * the event's own id and body.
 */
export type AnalyticsRecord = OperationRequest<'eventViaParams'>;

/** The host's event channel for the banner's height. */
export const EMITTER = {
  ...EMITTER_NAMES,
  body: { height: numberOrText('the banner height in points; a text is read as a decimal number') },
} as const;

/**
 * The height can arrive as a number or a text, or be missing, so it needs converting and checking
 * before it is used in a layout.
 */
export type EmitterMessage = Answer<(typeof EMITTER)['body']>;

/** The one value the module stores, in the platform's key-value store. */
export const PERSISTED_KEYS = {
  [STORAGE_KEY_RENT_CONFIRM]: {
    values: ['1', '0'],
    doc: '"1" while the rental checkout shows (written on entering it and on "继续付款"): a back press reaching the root only clears it instead of closing the module. The root writes "0" as it starts (so a "1" left by a checkout that was killed holds no back press), the confirmation when it opens and the checkout when it closes',
  },
} as const;

/**
 * Derived from the computed key above, so the stored name is spelled once, in the constants.
 */
export type PersistedKey = keyof typeof PERSISTED_KEYS;

/** How long the host check kit waits for an answer, and for a second one that must not come. */
export const HOST_CHECK_TIMING = { answerWithinMs: 3000, secondAnswerWithinMs: 300 } as const;

/** What the module does when a host call's callback does not come, and how long it waits. */
export const HOST_WAITS: readonly {
  /**
   * Operation names stand in backticks and `jump_type` values in double quotes. One row may name
   * several calls that behave alike, as the `hasLogin` row does.
   */
  readonly call: string;
  /**
   * Text for readers. Rows built from `HOST_ANSWER_WAIT_MS` follow that constant, divided by 1000
   * to give seconds; "30 s" and "about 2 s" are written out and must be edited by hand if those
   * waits change.
   */
  readonly waits: string;
  /**
   * What the user sees or can do once the wait is over or, where there is no limit, for as long as
   * no answer comes.
   */
  readonly then: string;
}[] = [
  {
    call: '`getCommonHeaderInfo`',
    waits: "the request's 30 s",
    then: 'the request fails: network toast, code 499, nothing sent; a second answer is ignored',
  },
  {
    call: '`getLocation`',
    waits: `${HOST_ANSWER_WAIT_MS / 1000} s`,
    then: 'no position: the school list lists nothing until a city is picked; the coupon detail, the enrollment order detail and the rental order detail show their error view with its retry',
  },
  {
    call: '"getAdAndBuinessData"',
    waits: `${HOST_ANSWER_WAIT_MS / 1000} s`,
    then: 'a failed page: the error row with its retry ("发生错误" and "点击重试" for page 1, "加载失败，点击重试..." after it); a later answer is ignored',
  },
  {
    call: '"get_cache_userinfo"',
    waits: `${HOST_ANSWER_WAIT_MS / 1000} s`,
    then: 'no kept contact: the contact dialog opens with an empty phone',
  },
  {
    call: '`loginSucessGoOn`',
    waits: 'no limit (a log-in may take long)',
    then: "the tap waits, holding nothing: a second tap asks again, and only the newest ask's answer acts",
  },
  {
    call: '`hasLogin`, "select_province_city"',
    waits: 'no limit',
    then: 'the tap waits, holding nothing: the next tap asks again',
  },
  {
    call: '`clearLogin`',
    waits: 'no limit',
    then: 'after a 1003 the log-in page is not asked for; the scene already shows its error view',
  },
  {
    call: '`eventPayParams`',
    waits: 'about 2 s',
    then: '"立即支付" takes taps again',
  },
  {
    call: 'every other callback',
    waits: 'none',
    then: 'its answer is ignored; nothing waits for it',
  },
];
