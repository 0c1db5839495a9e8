/**
 * The names and constant values of the host contract that the module itself uses at run time.
 * They stay apart from the descriptions in ./host so the module's bundle carries no documentation.
 */
export const MODULE_NAMES = [
  'JumpModule',
  'RNAccountManagerModule',
  'RNLocationModule',
  'RVNativeToRNEmitter',
] as const;

export type ModuleName = (typeof MODULE_NAMES)[number];

/**
 * How long the module waits for a host answer that a page or a control waits on (the position,
 * the kept contact, a school-list page) before it reads the call as unanswered. The log-in page
 * has no such limit: a log-in may rightly take longer.
 */
export const HOST_ANSWER_WAIT_MS = 30000;

/** Items per page of every paged list, the host's school-list page included. */
export const PAGE_LIMIT = 20;

/** The school list's constant fields of "getAdAndBuinessData". */
export const SCHOOL_LIST_PAGE = {
  requestUrl: '/carport/drivingTest/list',
  clientPage: '154',
  className: 'RVDriveTestModel',
  limit: PAGE_LIMIT,
} as const;

/** The fields the host forwards to `apiBaseUrl` + `requestUrl` when it loads the page itself. */
export const SCHOOL_LIST_FORWARDED = [
  'page',
  'limit',
  'lat',
  'lon',
  'cityName',
  'provinceName',
] as const;

/** The host's event channel for the banner's height. */
export const EMITTER_NAMES = {
  module: 'RVNativeToRNEmitter',
  methods: ['addListener', 'removeListeners'],
  event: 'EmitterMsg',
} as const satisfies { module: ModuleName; methods: readonly string[]; event: string };

/** The host-drawn banner at the top of the school list; it takes layout style only. */
export const BANNER_VIEW = 'YouthBannerManager';

/** "1" while the rental confirmation shows its checkout and handles the back gesture itself. */
export const STORAGE_KEY_RENT_CONFIRM = 'RentCarOrderConfirmScene';
