/*
 * Turns the typed contract tables into one Markdown document and formats it. Each section function
 * reads imported constants, builds rows through `fieldList` and `table`, and returns a block of
 * text; `renderHostContract` joins the blocks under their headings and `hostContractDocument`
 * passes the result through Prettier. The sections take no arguments and keep no state, so
 * unchanged tables give unchanged text, which makes comparison with a saved copy meaningful.
 * Tables follow the constants by themselves, but much of the surrounding prose is written by hand
 * and has to be edited when the behaviour it describes changes. The finished text is returned, not
 * written to disk.
 */
import { SCENE_NAMES } from '../navigation';
import { DEFAULT_FIRST_SCENE } from '../startupScene';
import { ANALYTICS_EVENTS } from './analytics';
import {
  BANNER_VIEW,
  HOST_ANSWER_WAIT_MS,
  SCHOOL_LIST_FORWARDED,
  SCHOOL_LIST_PAGE,
} from './constants';
import {
  EMITTER,
  HOST_CHECK_TIMING,
  HOST_WAITS,
  JUMP_TYPES,
  OPERATIONS,
  PERSISTED_KEYS,
  SCHOOL_ROW,
  type Operation,
} from './host';
import { SCENE_PARAMS } from './sceneParams';
import { typeName, type Field, type Fields } from './schema';

/** A control request of the dev service, which the playground and the end-to-end tests use. */
export type DevControl = {
  /**
   * Part of a row's identity together with `path`: "/__dev/fault" appears twice, once to set a
   * fault with POST and once to clear faults with DELETE.
   */
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly path: string;
  /**
   * A description in Markdown, not a schema; it goes into a table cell as it stands, and "none"
   * marks a request without a body.
   */
  readonly body: string;
  /** A body that the dev service accepts, for the check that the row is true. */
  readonly example?: Readonly<Record<string, unknown>>;
  /**
   * Reads as the continuation of "this request …", in the "Effect" column.
   */
  readonly does: string;
};

/**
 * The order here is the order of the rows in the document. `devServiceSection` prints the method,
 * path, body and effect but not `example`, so a limit that callers must know belongs in the `body`
 * text as well.
 */
export const DEV_CONTROLS: readonly DevControl[] = [
  {
    method: 'POST',
    path: '/__dev/reset',
    body: 'none',
    does: 'reseeds the state from `dev/fixtures/`, clears every fault, the request log and the rental timing',
  },
  {
    method: 'POST',
    path: '/__dev/fault',
    body: '`path` (a path or full address), `mode` ("delay", "http500", "nonJson", "jsonNull", "code", "json", "drop"), `value` (the delay in ms, the reply code, or the whole reply), `msg` (with "code"), `times` (default 1, or "always"), `match` (a record of parameters a request must carry)',
    example: {
      path: '/rental/api/order/opt/list',
      mode: 'code',
      value: 5001,
      msg: '该订单状态已变更',
    },
    does: 'the next requests of that path get the fault',
  },
  {
    method: 'DELETE',
    path: '/__dev/fault',
    body: 'none; `?path=` clears only that path',
    does: 'clears faults',
  },
  {
    method: 'POST',
    path: '/__dev/rental-status',
    body: '`orderNum`, `orderStatus` (0, 121, 122, 123, 124, 4, -4), `cancelOrderSource` (with -4)',
    example: { orderNum: 'RO24001', orderStatus: 121 },
    does: "moves a rental order to the status, as the host's payment does with 121",
  },
  {
    method: 'POST',
    path: '/__dev/rental-config',
    body: '`laterMinutes` (the rental lead time), `waitPaySeconds` (the payment window), whole numbers ≥ 0',
    example: { laterMinutes: 30, waitPaySeconds: 900 },
    does: 'sets the rental timing until the next reset',
  },
  {
    method: 'POST',
    path: '/__dev/list-length',
    body: "`schools` (the rows of each city's school list), `enrollmentOrders`, `rentalOrders`, any of them, whole numbers from 0 to 10000",
    example: { schools: 1000, enrollmentOrders: 1000, rentalOrders: 1000 },
    does: 'cuts each list named to that many records or repeats its records, each repeat numbered anew, until the next reset',
  },
  {
    method: 'GET',
    path: '/__dev/state',
    body: 'none',
    does: 'answers `smsCode`, `seededAt`, `rentalConfig`, the rental orders with their status, the held coupons, the faults and the request log',
  },
];

/**
 * A bare pipe would end the cell and a line feed would end the row, so both are neutralised: "a|b"
 * becomes "a\|b", and a text of two lines becomes one with a blank between them. `<br>` passes
 * through unchanged, which is how `fieldList` gets several lines into one cell.
 */
const escapeCell = (cell: string) => cell.replace(/\|/g, '\\|').replace(/\n/g, ' ');

/**
 * Cells are escaped here, so callers pass plain text and must not escape pipes themselves. Nothing
 * compares the length of a row with the headers: a new column needs a new cell in every row its
 * caller builds. Without rows the result is just the header and the separator.
 */
function table(headers: readonly string[], rows: readonly (readonly string[])[]): string {
  // For the cells "a" and "b" this gives "| a | b |".
  const line = (cells: readonly string[]) => `| ${cells.map(escapeCell).join(' | ')} |`;
  // The separator has one "---" per header, which Markdown needs to recognise the lines as a
  // table. Single line feeds keep the rows together, since a blank line would end the table.
  return [line(headers), line(headers.map(() => '---')), ...rows.map(line)].join('\n');
}

/**
 * Only the exception to the reader's expectation is marked. In what the module sends, a field is
 * taken as present, so `mark` "optional" flags those that may be missing; in what the host
 * answers, a field is taken as optional, so "required" flags those that must be there.
 */
function fieldText(name: string, field: Field, mark: 'optional' | 'required'): string {
  // A field without `optional` gets no flag under "optional" and ", always" under "required"; a
  // field with it gets ", optional" under the first and no flag under the second.
  const flag =
    mark === 'optional' && field.optional
      ? ', optional'
      : mark === 'required' && !field.optional
        ? ', always'
        : '';
  // The flag stands inside the parentheses after the type, so a required answer field reads as
  // name, then type and ", always", then its description.
  return `\`${name}\` (${typeName(field)}${flag}): ${field.doc}`;
}

/**
 * A missing record and an empty one both read "none". A caller that has to tell them apart must do
 * so before the call, as `operationsSection` does for requests.
 */
function fieldList(fields: Fields | undefined, mark: 'optional' | 'required'): string {
  const entries = Object.entries(fields ?? {});
  // `<br>` rather than a line feed, because `escapeCell` would turn a line feed into a blank and
  // run the fields together.
  return entries.length === 0
    ? 'none'
    : entries.map(([name, field]) => fieldText(name, field, mark)).join('<br>');
}

/**
 * Keyed by the callback kinds of `Operation`, so adding a kind there fails to compile until it has
 * a text here.
 */
const CALLBACK_TEXT: Record<Operation['callback'], string> = {
  read: 'yes, its answer is read',
  ignored: 'yes, its answer is ignored',
  none: 'no',
};

/**
 * Writes one heading and one table per native module. Both the modules and their operations keep
 * the order of `OPERATIONS`, so reordering that list reorders the document.
 */
function operationsSection(): string {
  // A `Set` keeps the first occurrence of each value in insertion order, so a module whose
  // operations are scattered through the list still gets a single section, placed where it first
  // appears.
  const modules = [...new Set(OPERATIONS.map(operation => operation.module))];
  return modules
    .map(module => {
      // An operation without a `request` reads "no record", whereas one with an empty record reads
      // "none": the first takes no record argument at all. With `answerNonEmpty`, the failure rule
      // is added below the answer's fields in the same cell.
      const rows = OPERATIONS.filter(operation => operation.module === module).map(
        (operation: Operation) => [
          `\`${operation.name}\``,
          operation.request ? fieldList(operation.request, 'optional') : 'no record',
          CALLBACK_TEXT[operation.callback],
          fieldList(operation.answer, 'required') +
            (operation.answerNonEmpty ? '<br>no record, or an empty one, is a failure' : ''),
          operation.does,
        ],
      );
      // The blank line after the heading is needed for the table to be parsed as a block of its
      // own. These are level-three headings because the caller puts them under "Native modules".
      return `### \`${module}\`\n\n${table(
        ['Operation', 'Record sent', 'Callback', 'Answer', 'The host'],
        rows,
      )}`;
    })
    .join('\n\n');
}

/**
 * Details the single operation `jumpViaParams`, whose effect depends on its `jump_type`. The other
 * fields vary by type, so each type gets a row of its own instead of one long field list.
 */
function jumpTypesSection(): string {
  // Whether the `answer` key is present decides the third cell: without it the cell reads
  // "ignored", and with it the fields are listed, or "none" if there are none.
  const rows = Object.entries(JUMP_TYPES).map(([jumpType, spec]) => [
    `"${jumpType}"`,
    fieldList(spec.fields, 'optional'),
    'answer' in spec ? fieldList(spec.answer, 'required') : 'ignored',
    spec.does,
    spec.sentWhen,
  ]);
  return table(['`jump_type`', 'Other fields', 'Answer read', 'The host', 'Sent when'], rows);
}

/**
 * Combines values from the constants with hand-written rules. The constant fields, the forwarded
 * names, the wait and the row table follow the code; the handling of codes, advertising rows and
 * retries is prose that must be kept in step by hand.
 */
function schoolListSection(): string {
  // `JSON.stringify` shows the type along with the value: `clientPage` appears as "154" in quotes
  // because it is a text, `limit` as a bare 20 because it is a number. A host that compares types
  // depends on that difference.
  const constants = Object.entries(SCHOOL_LIST_PAGE)
    .map(([name, value]) => `\`${name}\` ${JSON.stringify(value)}`)
    .join(', ');
  // These are the names sent on to the service; `clientPage` and `className` are absent from the
  // list, in agreement with the sentence below that calls them the host's own.
  const forwarded = SCHOOL_LIST_FORWARDED.map(name => `\`${name}\``).join(', ');
  const rows = Object.entries(SCHOOL_ROW).map(([name, field]) => [
    `\`${name}\``,
    typeName(field),
    field.doc,
  ]);
  // The inner array is joined with single line feeds to make one tight bullet list, the outer one
  // with blank lines to separate paragraphs. The wait is derived from the constant: 30000 ms is
  // printed as 30 s.
  return [
    `The school list does not request its schools itself: for each page it sends "getAdAndBuinessData" with the constant fields ${constants}, and the page's \`page\`, \`lat\`, \`lon\`, \`cityName\`, \`provinceName\`.`,
    [
      `- **The request.** The host fetches and signs that page itself: GET \`apiBaseUrl\` + \`requestUrl\`, with ${forwarded} as query parameters, sent as the module sends its own GET requests (see "HTTP requests"): the query gains \`uid\`, \`autherid\` and \`token\` and the headers are the same set, all from the identity the host would answer \`getCommonHeaderInfo\` with (logged out: none of the three, the school list is open to anyone); \`timestamp\` is a time in ms as text, signed like every other entry (the module sends its load time rounded down to a second), and \`sign\` is the signature below over the query. \`clientPage\` and \`className\` are the host's own (its advertising page and row model) and are not forwarded.`,
      "- **Its answer.** `code` 0 and `data`, the rows of the page, into which the host may mix its advertising. Any other `code` shows the list's error row with its retry (no toast).",
      '- **1003 and 164 on that request.** The module never sees the service\'s reply, so the host handles it as the module does its own (see "Expired and missing sessions"): on 1003 it clears its session and shows its log-in page, on 164 it clears its session; in both it answers the callback with that `code`. The list shows its error row; its retry (or a pull to refresh) after the log-in asks for the page again, and the host then signs it with the new identity.',
      `- **No answer.** The module waits ${
        HOST_ANSWER_WAIT_MS / 1000
      } s for the callback, as for every request: then the page has failed (the error row with its retry) and a later answer is ignored.`,
      "- **Advertising and other rows.** A row is a school when its school record (the row, or its `drivingVO`) has a `shopId`. Any other row (the host's advertising, whatever its fields) is skipped: it is not drawn, cannot be tapped and sends no analytics. It still counts for paging, so a page of advertising alone does not end the list; only an empty `data` does.",
    ].join('\n'),
    `Each school row is a school record, or a record that carries one in \`drivingVO\`. The list reads:`,
    table(['Field', 'Type', 'Meaning'], rows),
    'A tapped row opens `DriveTestDetailScene` with the whole school record as its parameters (see the scene table).',
  ].join('\n\n');
}

/**
 * The table comes from `HOST_WAITS`, one row per call; the paragraph above it states the general
 * rule those rows are expected to satisfy, so a new wait that holds a button has to change the
 * paragraph too.
 */
function waitsSection(): string {
  return [
    'No wait on the host holds a button or a list for ever. Where the module needs an answer to draw a page, it gives up after a time and shows what it shows without one; where a tap waits for a host page (the log-in may take as long as the user likes), the tap holds nothing and a second tap asks again.',
    table(
      ['Call', 'The module waits', 'Without an answer'],
      HOST_WAITS.map(wait => [wait.call, wait.waits, wait.then]),
    ),
  ].join('\n\n');
}

/**
 * Entirely fixed text with no value taken from a table, so a change in how codes 1003 or 164 are
 * handled reaches the document only by an edit here. The school list's section sends readers here
 * by heading for the same two codes.
 */
function sessionSection(): string {
  return [
    [
      '- **1003, an expired session**, in a reply to a module request: the module shows "登录已过期，请重新登录", asks `clearLogin`, and when that answers 0 sends "login". The host shows its log-in page over the module\'s page and keeps the module mounted; it answers the "login" call at once (the answer is ignored) and sends nothing when the user has logged in or given up.',
      '- **164, a blocked account**: the module shows the blocked-account message and asks `clearLogin`; it sends nothing else.',
      '- **Afterwards.** The request that met either code never completes. A scene that was loading shows its error view with "点击重试" (a list: its error row) at once, behind the log-in page, never a spinner; a button that sent it works again and its Hud goes. Every request asks `getCommonHeaderInfo` anew, so the retry after a log-in carries the new identity; the host need not reload or remount the module.',
      "- **No user.** Logged out, requests go without `uid` and `token`. The school list and a school, the vehicle and its booking times need no user; the user's own data (orders, coupons and their claim, the lead, SMS codes, the rental confirmation and order) does: the dev service refuses such a request with 1003, which the module handles as above (a service that refuses it with another code gets that code's toast).",
    ].join('\n'),
  ].join('\n\n');
}

/**
 * Names the module, methods, event and view from constants, so a renamed channel shows up in the
 * text. The order of subscribing and sending is the rule that matters to a host: a height sent
 * before `addListener` is lost, and the banner stays 0 high until another one comes.
 */
function emitterSection(): string {
  // `fieldList` is used inside a sentence here, not in a cell; that reads well while the event's
  // body has one field, but several would be separated by `<br>` in the middle of the prose.
  return [
    `\`${EMITTER.module}\` is a native event emitter module with the methods ${EMITTER.methods
      .map(name => `\`${name}\``)
      .join(
        ' and ',
      )} (the platform's \`NativeEventEmitter\` calls them when the school list subscribes and unsubscribes). It sends the event "${
      EMITTER.event
    }" with ${fieldList(EMITTER.body, 'optional')}.`,
    `The school list subscribes when it is shown and unsubscribes when it closes. An event sent before it subscribes is lost: send the height after \`addListener\`, and again whenever it changes. Until the first event the banner is 0 high (hidden); a negative or unreadable height is ignored.`,
    `The native view "${BANNER_VIEW}" is the banner itself, drawn by the host at the top of the school list with layout style only (the width of the screen, the height above). A host without the view gets an empty block of the same layout.`,
  ].join('\n\n');
}

/**
 * Rows come from `PERSISTED_KEYS`, while the sentence above them says that one value is stored;
 * adding a key means rewording that sentence as well.
 */
function storageSection(): string {
  // Values are quoted to show that they are stored as texts: a flag is "1", not the number 1.
  const rows = Object.entries(PERSISTED_KEYS).map(([key, spec]) => [
    `"${key}"`,
    spec.values.map(value => `"${value}"`).join(', '),
    spec.doc,
  ]);
  return [
    'The module stores one value, in the default store of `@react-native-async-storage/async-storage` (its default export, the app-wide store: on Android the database "AsyncStorage", on iOS the folder "RCTAsyncLocalStorage_V1" in the app\'s Application Support). The host links the library; only the module reads and writes the value: the host\'s native side neither reads nor writes it.',
    table(['Key', 'Values', 'Meaning'], rows),
  ].join('\n\n');
}

/**
 * Follows `SCENE_NAMES`, so a scene gets its section by being in that list and having an entry in
 * `SCENE_PARAMS`. The general rules come first because the parameter tables leave them out: they
 * give neither defaults nor the accepted text forms of a flag.
 */
function scenesSection(): string {
  const sections = SCENE_NAMES.map(scene => {
    const spec = SCENE_PARAMS[scene];
    const params = Object.entries(spec.params);
    // A scene that reads no parameters gets a plain sentence, since `table` would otherwise print
    // a header with no rows beneath it.
    const body =
      params.length === 0
        ? 'No parameters.'
        : table(
            ['Parameter', 'Type', 'Meaning'],
            params.map(([name, field]) => [`\`${name}\``, typeName(field), field.doc]),
          );
    return `### \`${scene}\`\n\nOpens ${spec.opens}.\n\n${body}`;
  });
  // The start-up default is interpolated, so changing `DEFAULT_FIRST_SCENE` updates the text. The
  // scene sections are spread into the same array to be separated by blank lines like the
  // paragraphs before them.
  return [
    `The host mounts "RootScene" with start-up properties: \`initPage_sceneName\` (text) names the first scene, default \`${DEFAULT_FIRST_SCENE}\` (also for an empty or unknown name); every other property is a parameter of that scene, and every scene but \`Web\` sees them under any name its opener did not set.`,
    'Every parameter is optional: a missing text reads as "", a missing number as 0, a missing flag as false. A text may be sent as a number; a boolean as true or "true".',
    'Texts shown unchanged take the form the module writes itself: the stand-alone checkout\'s `endTime` is drawn in "请在 … 前完成支付，超时订单将取消", where the module\'s own checkout writes the local time "HH:mm" (e.g. "14:30"); the rental confirmation\'s `lastTime` likewise.',
    ...sections,
  ].join('\n\n');
}

/**
 * Bodies use the "optional" mark because they are sent by the module, and an event with an empty
 * body shows "none". The phrase "fields above" relies on the operations section standing earlier
 * in the document.
 */
function analyticsSection(): string {
  const rows = Object.entries(ANALYTICS_EVENTS).map(([id, spec]) => [
    `"${id}"`,
    spec.scene,
    spec.when,
    fieldList(spec.body, 'optional'),
  ]);
  return [
    'Each event is one `eventViaParams` call (fields above) with `eventId` and `eventBody` as below, an empty record for an event without fields. Ids beginning with `P_` are page views, `A_` actions, `S_` system events.',
    table(['`eventId`', 'Scene', 'Sent when', '`eventBody`'], rows),
  ].join('\n\n');
}

/** The headers of every service request; `fixed` values are sent exactly so. */
export const HTTP_HEADERS: readonly {
  /**
   * More than one name means that the headers carry the same value, as `uid` and `autherid` do;
   * they then share one table row.
   */
  readonly names: readonly string[];
  /**
   * Present only where the value is a constant; both methods must be given, even when they are
   * equal, and `headerValue` then prints the value once.
   */
  readonly fixed?: { readonly get: string; readonly post: string };
  /**
   * Describes the value when `fixed` is missing, and otherwise adds a remark to it; it may be ""
   * only beside a `fixed` value, or the cell would be empty.
   */
  readonly doc: string;
}[] = [
  { names: ['Accept'], fixed: { get: 'application/json', post: 'application/json' }, doc: '' },
  { names: ['bundleId'], fixed: { get: 'com.kelm.ridevane', post: 'com.kelm.ridevane' }, doc: '' },
  { names: ['os'], doc: 'the device model, one blank, the OS version (e.g. "Pixel 8 15")' },
  { names: ['osversion'], doc: 'the OS version' },
  { names: ['deviceId'], doc: "the device's unique id; the host's `deviceId` replaces it" },
  {
    names: ['timestamp'],
    doc: "the module's load time in ms, rounded down to a second; the same for its whole life",
  },
  { names: ['platform'], doc: '"1" Android, "2" iOS' },
  {
    names: ['Content-Type'],
    fixed: { get: 'application/json', post: 'application/x-www-form-urlencoded' },
    doc: 'also on GET, which has no body',
  },
  { names: ['version'], doc: 'the app version up to its first "_"' },
  { names: ['token'], doc: "the host's `token`, when given" },
  { names: ['uid', 'autherid'], doc: "both the host's `uid`, when given" },
  { names: ['wToken'], doc: "the host's `wToken`, when given" },
  { names: ['sign'], doc: 'the signature below' },
];

/**
 * Three shapes result. `osversion` has no fixed value and gives its description; `Accept` has
 * equal values and no remark and gives "application/json" in quotes; `Content-Type` differs by
 * method and gives GET "application/json", POST "application/x-www-form-urlencoded", then a
 * semicolon and its remark.
 */
function headerValue(header: (typeof HTTP_HEADERS)[number]): string {
  const fixed = header.fixed;
  if (!fixed) {
    return header.doc;
  }
  const value =
    fixed.get === fixed.post ? `"${fixed.get}"` : `GET "${fixed.get}", POST "${fixed.post}"`;
  return header.doc === '' ? value : `${value}; ${header.doc}`;
}

/**
 * The signature paragraph is the full recipe for a host that signs the school-list request itself,
 * so its order, its left-out entries and its length limit must match the signing code exactly. The
 * easily missed case is zero: the text "0" is signed, the number 0 is not.
 */
function httpSection(): string {
  return [
    'Every request to the service asks `getCommonHeaderInfo` twice (first with `bodyString` "", then with the encoded parameters); the parameters gain `uid` and `autherid` (the host\'s uid, unless the caller set them) and `token`; GET sends them as the query string, POST as a form body. A request that has no reply within 30 s fails with the network toast.',
    table(
      ['Header', 'Value'],
      HTTP_HEADERS.map(header => [
        header.names.map(name => `\`${name}\``).join(', '),
        headerValue(header),
      ]),
    ),
    'Signature: the upper-case hex MD5 of the UTF-8 text made of the platform\'s `signSalt`, then for each name of the signed record in UTF-16 code-unit order (upper case before lower case) the name and its value\'s text, then the salt again. The signed record is `deviceId` and `timestamp` (as above) and `autherid` (the host\'s uid, when given), with the request\'s parameters laid over them. An entry is left out when its value is absent, null, false, the number 0 or "", or when its text is longer than 50 characters: the text "0" is signed and the number 0 is not, though both are sent as "0".',
  ].join('\n\n');
}

/**
 * Each entry becomes one bullet in `renderHostContract`, so it has to stay a single paragraph
 * without line breaks of its own. These effects reach beyond the module's own view, which is why
 * they are listed apart from the operations.
 */
const GLOBAL_EFFECTS = [
  'When `RootScene` first mounts it replaces `console.log` with a function that does nothing and calls `LogBox.ignoreAllLogs(true)`. Both act on the whole JavaScript runtime, not on the module alone, and neither is restored on unmount: a host that bundles these sources through its own Metro shares that runtime, so its own `console.log` prints nothing and LogBox shows none of its warnings from then on. `console.warn` and `console.error` still work.',
  'It sets the status bar to "dark-content" when it is created and after every navigation inside the module; it never restores the host\'s style.',
  'It writes "0" to the flag "RentCarOrderConfirmScene" and sends "hide_loading", once each.',
  'The Android back press: an open dialog or sheet closes, a scene above the bottom one is popped, and the rental confirmation goes back itself (in its checkout it asks whether to give up); each of these marks the press handled. A press that reaches the bottom scene sends "pop" (unless the flag "RentCarOrderConfirmScene" is "1", which it then clears) and is not marked handled, so the host\'s own default back handling runs after it as well: a host whose default back closes the module\'s page gets that close and "pop" for the same press. The listener is registered on Android only (iOS has no back key; a web build none).',
  "Toasts are drawn in the module's own overlay; `AppState` changes tell the rental checkout that the host's payment ended.",
];

/**
 * Converts without rounding: 30000 gives "30 s" and 1500 gives "1.5 s".
 */
const seconds = (ms: number) => `${ms / 1000} s`;

/**
 * Derives the lists of what is called and what is only looked up from the `check` marks in the
 * contract tables, so marking an operation differently moves it between the sentences without an
 * edit here.
 */
function hostCheckSection(): string {
  // Seen through the general `Operation` type so that `check` can be compared with whichever value
  // `named` is given.
  const operations: readonly Operation[] = OPERATIONS;
  // Gives the operations with exactly this mark, as `module.operation` in code style. One marked
  // neither "call" nor "exists" is mentioned in neither list.
  const named = (check: Operation['check']) =>
    operations
      .filter(operation => operation.check === check)
      .map(operation => `\`${operation.module}.${operation.name}\``);
  // Jump types carry their own mark because they all go through `jumpViaParams`: one may be
  // harmless to call during a check while another would open a page.
  const jumps = Object.entries(JUMP_TYPES)
    .filter(([, spec]) => spec.check === 'call')
    .map(([jumpType]) => `"${jumpType}"`);
  // Both time limits come from `HOST_CHECK_TIMING`; the answer limit is printed twice, for the
  // callbacks and for the emitter's first `height`, so changing it alters both sentences.
  return [
    'The host check kit is a second component, "RootSceneHostCheck", for a host\'s debug build only: register it from the host\'s `index.js` with `if (__DEV__) require(\'orvo-rn-services/register-host-check\');` (a release bundle then never carries it) and mount "RootSceneHostCheck" where "RootScene" would go. It shows one PASS or FAIL line per check, saying what was wrong.',
    `As "RootScene" does, it sends "hide_loading" when it starts, so a host's loading page does not stay over it. It calls these, none with an effect the user would see beyond that one: ${[
      ...named('call'),
      ...jumps.map(jumpType => `\`jumpViaParams\` ${jumpType}`),
    ].join(', ')}, and subscribes to "${
      EMITTER.event
    }". Each must call back exactly once within ${seconds(
      HOST_CHECK_TIMING.answerWithinMs,
    )} (a second call within ${seconds(
      HOST_CHECK_TIMING.secondAnswerWithinMs,
    )} fails) with a record whose fields have the types above (\`code\` a number); the emitter must have ${EMITTER.methods
      .map(name => `\`${name}\``)
      .join(' and ')} and send a \`height\` within ${seconds(
      HOST_CHECK_TIMING.answerWithinMs,
    )} of the subscription. It checks that "${BANNER_VIEW}" is registered and that "tel:" addresses can be opened (\`Linking.canOpenURL\`, which on Android 11 and later needs the dial intent among the manifest's \`<queries>\`).`,
    `It only looks for: ${named('exists').join(', ')}.`,
    'In the playground: the Host tab\'s "Run the host check"; `?host=broken` in the address gives a simulated host with four faults for it to report.',
  ].join('\n\n');
}

/**
 * Concerns development only, not what a host implements, and therefore closes the document. Only
 * the path is put in code style here; the body texts bring their own.
 */
function devServiceSection(): string {
  return [
    'The dev service (`npm run dev:service`) answers these requests from loopback callers only; bodies are JSON, and each answer is `{ code: 0, msg: "success", data }`, or HTTP 400 with `code` and `msg` for a body it refuses.',
    table(
      ['Method', 'Path', 'Body', 'Effect'],
      DEV_CONTROLS.map(control => [
        control.method,
        `\`${control.path}\``,
        control.body,
        control.does,
      ]),
    ),
  ].join('\n\n');
}

/** The host documentation, docs/host-contract.md, as Markdown before formatting. */
export function renderHostContract(): string {
  // The order and the heading texts matter. Sections refer to each other by quoted heading, such
  // as "HTTP requests" or "Expired and missing sessions", and by "above" and "below", so moving or
  // renaming one means checking those references. Joining with blank lines keeps every heading,
  // list and table a separate Markdown block.
  return [
    '# Host contract',
    '<!-- Written by `npx tsx scripts/hostContract.ts` from src/contract; `npm test` fails when it is out of date. -->',
    "What the host app implements for this module, and what the module does in its process. The same description is typed for a host's own tooling and exported from the package's root entry (`import { OPERATIONS } from 'orvo-rn-services'`), and the host check kit (`orvo-rn-services/register-host-check`, component \"RootSceneHostCheck\") checks a host against it.",
    '## Rules for every operation',
    [
      '- The module looks each native module up by name when it calls it; a missing module or operation is a failed call, never a crash.',
      '- An operation takes one flat record (or nothing); values are texts and numbers exactly as typed below.',
      '- Each module is a native module registered under its name. With the New Architecture (React Native 0.82 and later) it may be a TurboModule or a legacy module through the interop layer: the module reads `NativeModules` when it calls, which finds both, and ships no codegen schema of its own. Declared as a TurboModule, each operation is `(record: Object, callback: (answer: Object) => void) => void`, `(callback: (answer: Object) => void) => void` without a record, or `(record: Object) => void` without a callback; none returns a Promise or a value.',
      '- The callback is always the last argument: `jumpViaParams(record, callback)`, `getCommonHeaderInfo(record, callback)`, `hasLogin(callback)` for an operation without a record, `eventToOrderDetail(record)` for one without a callback.',
      '- An operation marked with a callback must call it exactly once with one record, also when its answer is ignored; a second call is ignored. What the module does when the call never comes is below ("When the host does not answer").',
      '- Every answer field is optional to the module, which reads missing or malformed fields as absent. `code` is a number, 0 for success; no record, or not a record, is a failure.',
    ].join('\n'),
    '## Native modules',
    operationsSection(),
    '### `JumpModule.jumpViaParams`',
    jumpTypesSection(),
    '## When the host does not answer',
    waitsSection(),
    '## The school list page',
    schoolListSection(),
    '## Expired and missing sessions',
    sessionSection(),
    '## Banner and its emitter',
    emitterSection(),
    '## Stored value',
    storageSection(),
    '## Scenes and start-up parameters',
    scenesSection(),
    '## Analytics catalogue',
    analyticsSection(),
    '## HTTP requests',
    httpSection(),
    '## Global effects',
    GLOBAL_EFFECTS.map(effect => `- ${effect}`).join('\n'),
    '## Host check kit',
    hostCheckSection(),
    '## Dev service control requests',
    devServiceSection(),
  ].join('\n\n');
}

/**
 * Describes just the two calls used below, since `require` gives an untyped value. Both are
 * declared synchronous, which holds for the wrapper that is loaded and not for Prettier itself.
 */
type Prettier = {
  format(source: string, options: Record<string, unknown>): string;
  resolveConfig(file: string): Record<string, unknown> | null;
};

/** docs/host-contract.md as the repository's formatter writes it. */
export function hostContractDocument(path: string): string {
  // Loaded only by the generator and its test, never by the module. Prettier answers only
  // asynchronously; its synchronous wrapper keeps the generator and the test plain.
  const prettier: Prettier = require('@prettier/sync');
  // `path` serves only to find the formatting configuration that applies to that file. Where none
  // is found, `resolveConfig` gives null, and spreading null adds nothing. `parser` comes last so
  // that it wins over a configured one, and it is needed because Prettier receives a bare text
  // here, with no file name to infer the language from.
  return prettier.format(renderHostContract(), {
    ...prettier.resolveConfig(path),
    parser: 'markdown',
  });
}
