/*
 * Holds a typed catalogue of analytics events, keyed by event id, that serves both as data and as
 * the source of types. Each row pairs two descriptive texts with a `body` built from the schema
 * helpers, and rows that send the same fields share one field or body constant. From the table's
 * literal type the last two types derive the permitted ids and, for each id, the shape of its
 * body. The host document renders the same rows, so an edit here changes the types and the
 * documentation together.
 */
import { record, text, type Fields, type Sent } from './schema';

/** One analytics event: where it is sent, when, and the fields of its `eventBody`. */
export type AnalyticsEventSpec = {
  /**
   * Free text for the reader, not a `SceneName`: it may list several places separated by a comma,
   * or say "any request".
   */
  readonly scene: string;
  /**
   * Completes the "Sent when" column of the host document; being plain text, it doesn't make
   * anything send the event.
   */
  readonly when: string;
  /**
   * An event without fields has an empty record here, never a missing `body`, so the table and
   * `AnalyticsBody` can read it without a check.
   */
  readonly body: Fields;
};

/**
 * One field object shared by many rows: rewording it changes the documentation of each event that
 * carries it. An unknown school is documented as "", not as a left-out key.
 */
const shopId = text('the school\'s `shopId`, "" when absent');
const orderId = text('the order number, "" when absent');
/**
 * For events that concern a school and possibly an order. Both values may be "", for instance
 * where no order exists yet.
 */
const schoolOrderBody = { order_id: orderId, shop_id: shopId };
/**
 * Uses the same two keys as `schoolOrderBody`, but the values come from a rental order's own
 * fields and no "" case is documented, so the two bodies are not interchangeable.
 */
const rentalOrderBody = {
  order_id: text("the rental order's `orderId`"),
  shop_id: text("the rental order's `extraDTO.shopId`"),
};
/**
 * Shared by the confirmation's submission and the checkout's pay event, so both report the vehicle
 * under the same key.
 */
const itemId = { item_id: text('route parameter `id`, the rental vehicle') };
/**
 * The meaning of `order_id` depends on what was tapped: an offer not yet held sends "", while a
 * held coupon's "moreDesc" sends its `recordId`. `license_type` and `course_type` may also be "".
 */
const couponBody = {
  license_type: text('"D", "E", "F" or ""'),
  shop_id: shopId,
  course_type: text('the coupon\'s `className`, or ""'),
  order_id: text('"" for an offer; the held coupon\'s `recordId` for "moreDesc"'),
};

/** Every event the module sends through `eventViaParams`, by id. */
export const ANALYTICS_EVENTS = {
  P_JKBD0535: { scene: 'school list', when: 'the list is shown', body: {} },
  A_JKBD0535002788: { scene: 'school list', when: 'a school is tapped', body: { shop_id: shopId } },
  A_JKBD0535003204: {
    scene: 'school list',
    when: 'the "驾校入驻" tile or the onboarding tab is tapped',
    body: { locat: text('"金刚位" from the tile, "右下角" from the tab') },
  },
  A_JKBD0535003112: {
    scene: 'school list',
    when: 'the "驾考题库" tile is tapped',
    body: { locat: text('"金刚位"') },
  },
  A_JKBD0535003114: {
    scene: 'school list',
    when: 'the "驾考知识" tile is tapped',
    body: { locat: text('"金刚位"') },
  },
  A_JKBD0535003432: {
    scene: 'school list',
    when: 'the lead capture is started (before the log-in gate)',
    body: { city: text('the city shown') },
  },
  A_JKBD0535003433: {
    scene: 'school list',
    when: 'the lead capture succeeded',
    body: { city: text('the city shown') },
  },
  A_30210001049: {
    scene: 'school list',
    when: 'a city was picked',
    body: {
      currentCity: text('the city of the last position fix, "" without one'),
      SwitchCity: text('the picked `cityName`'),
      pageId: text('"P_JKBD0535"'),
    },
  },
  P_JKBD0536: {
    scene: 'school detail',
    when: 'every successful load, also the reload after a claim',
    body: { shop_id: shopId },
  },
  A_JKBD0536003160: {
    scene: 'school detail, coupon detail',
    when: "the school's picture is tapped",
    body: { shop_id: shopId },
  },
  A_JKBD0536003362: {
    scene: 'school detail',
    when: "the header's navigation is tapped",
    body: schoolOrderBody,
  },
  A_JKBD0536002789: {
    scene: 'school detail',
    when: '"一键领券报名" is tapped',
    body: { shop_id: shopId },
  },
  A_JKBD0537002790: {
    scene: 'school detail',
    when: 'the coupon claim succeeded',
    body: { shop_id: shopId },
  },
  A_JKBD0536003423: {
    scene: 'school detail',
    when: '"联系驾校" of the success dialog is tapped',
    body: { shop_id: shopId },
  },
  A_JKBD0536003363: {
    scene: 'school detail',
    when: '"证件类型说明" is tapped',
    body: { shop_id: shopId },
  },
  A_JKBD0536003364: {
    scene: 'school detail, coupon list',
    when: 'an offer not held, or a held coupon\'s "moreDesc", is tapped',
    body: couponBody,
  },
  A_JKBD0536003161: {
    scene: 'feedback dialog',
    when: '"在线客服" is tapped',
    body: {
      shop_id: shopId,
      pageId: text('"P_JKBD0536" on the school detail, "P_JKBD0589" on the coupons, or ""'),
    },
  },
  A_JKBD0579003163: {
    scene: 'coupon detail, enrollment order detail',
    when: '"导航" is tapped',
    body: schoolOrderBody,
  },
  A_JKBD0579003117: {
    scene: 'school header, enrollment order detail',
    when: 'the phone ("联系商家") is tapped',
    body: schoolOrderBody,
  },
  P_JKBD0589: { scene: 'enrollment order list', when: 'the list opens', body: {} },
  A_JKBD0589003162: {
    scene: 'enrollment order list, coupon list',
    when: 'an order is tapped; a held coupon\'s "moreDetail" is tapped',
    body: { order_id: text('the order\'s `orderNum` or the coupon\'s `recordId`, "" when absent') },
  },
  P_JKBD0579: {
    scene: 'enrollment order detail',
    when: 'the scene opens',
    body: { order_id: text('the `orderNum` parameter') },
  },
  A_JKBD0579003164: {
    scene: 'enrollment order detail',
    when: '"在线客服" is tapped',
    body: schoolOrderBody,
  },
  A_JKBD0536003149: {
    scene: 'enrollment order detail',
    when: '"电话联系" of the success dialog is tapped',
    body: { shop_id: shopId, order_id: text('always ""') },
  },
  P_ZC0563: {
    scene: 'rental confirmation',
    when: 'the scene opens in its confirmation state (not as "收银台")',
    body: {},
  },
  A_ZC0563003408: {
    scene: 'rental confirmation',
    when: 'each submission that gets past the near-start dialog',
    body: itemId,
  },
  A_ZC0563003041: { scene: 'rental checkout', when: 'each "立即支付"', body: itemId },
  P_ZC0565: { scene: 'rental order detail', when: 'the scene opens', body: {} },
  A_ZC0565003046: {
    scene: 'rental order detail',
    when: "the shop's phone button is tapped",
    body: rentalOrderBody,
  },
  A_ZC0565003404: {
    scene: 'rental order detail',
    when: "the shop's map button is tapped",
    body: rentalOrderBody,
  },
  A_ZC0565003047: {
    scene: 'rental order detail',
    when: 'the checkout is opened from the status header',
    body: { order_id: text("the order's `orderId`") },
  },
  S_00000000000082: {
    scene: 'any request',
    when: "a request's reply could not be turned into what the caller asked for",
    body: {
      url: text('the full address'),
      data: record('the order, shop and page references among the parameters, nothing personal'),
      message: text('always "reply could not be read"'),
    },
  },
} as const satisfies Record<string, AnalyticsEventSpec>;

/**
 * The ids stay a union of literals because the table is checked with `satisfies` rather than
 * annotated; annotating it as a `Record<string, …>` would widen this type to `string` and let a
 * misspelt id compile.
 */
export type AnalyticsEventId = keyof typeof ANALYTICS_EVENTS;

/**
 * The condition holds for every permitted id and is there to distribute over a union: each id is
 * mapped to its own body and the results are joined. For example, "P_JKBD0535" gives `Sent` of an
 * empty record, and "A_JKBD0535002788" gives `Sent` of a record with `shop_id`.
 */
export type AnalyticsBody<Id extends AnalyticsEventId> = Id extends AnalyticsEventId
  ? Sent<(typeof ANALYTICS_EVENTS)[Id]['body']>
  : never;
