import {
  boolean,
  callback,
  list,
  number,
  numberOrText,
  optional,
  text,
  textList,
  type Field,
  type Fields,
  type Sent,
} from './schema';

/**
 * The parameters each scene reads, from the host's start-up properties (beside
 * `initPage_sceneName`) or from the scene that opens it. Every one is optional: a missing text
 * reads as "", a missing number as 0, a missing flag as false. A text may come as a number, a
 * flag as true or "true".
 */
export type SceneParamsSpec = { readonly opens: string; readonly params: Fields };

const forwarded = (doc: string) => optional(numberOrText(`${doc}; forwarded unchanged`));
const shopTags = (doc: string) => optional(text(`${doc}, comma-separated; shown as tags`));

/** The school record as the list hands it to the detail, shown until the detail has loaded. */
const SCHOOL_FIELDS = {
  shopName: optional(text('name')),
  logo: optional(text('picture address')),
  imgNums: optional(number('number of pictures')),
  imgUrls: optional(textList('picture addresses')),
  service: optional(text('service codes, comma-separated')),
  province: optional(text("the user's province (the list's position)")),
  city: optional(text("the user's city")),
  district: optional(text('district')),
  addr: optional(text('street address')),
  distance: optional(numberOrText('distance in km')),
  mobile: optional(text("the school's phone")),
  businessMobile: optional(text("the school's business phone")),
  orderNum: optional(text('enrollment order number')),
  ownerAll: optional(number("0 while the user lacks some of the school's coupons")),
  countdown: optional(number('campaign seconds left')),
  types: optional(list('licence-class offers, one coupon record each')),
} as const;

export const SCENE_PARAMS = {
  DriveTestDealerListScene: { opens: 'the school list (the default first scene)', params: {} },
  DriveTestDetailScene: {
    opens: 'one school',
    params: {
      shopId: optional(text('the school to show')),
      lat: optional(numberOrText("the user's latitude, sent to the service")),
      lon: optional(numberOrText("the user's longitude")),
      ...SCHOOL_FIELDS,
    },
  },
  DriveTestCouponDetailScene: {
    opens: 'one held coupon',
    params: { couponId: optional(text("the held coupon's `recordId`")) },
  },
  DriveTestCouponListScene: { opens: "the user's coupons", params: {} },
  DriveTestOrderListScene: { opens: "the user's enrollment orders", params: {} },
  DriveTestOrderDetailScene: {
    opens: 'one enrollment order',
    params: {
      orderNum: optional(text('the order number')),
      isCommit: optional(boolean('true right after a sign-up: the success dialog greets the user')),
    },
  },
  RentCarOrderConfirmScene: {
    opens:
      'the rental confirmation for a vehicle and period; with `title` "收银台" the checkout of an existing order',
    params: {
      id: optional(text("the rental vehicle's id")),
      startDate: forwarded(
        'rental start, as the service takes it (the dev service: epoch milliseconds)',
      ),
      endDate: forwarded('rental end, same form'),
      lat: forwarded("the user's latitude"),
      lon: forwarded("the user's longitude"),
      phone: optional(text("the renter's phone the host knows (its `queryMobile`)")),
      driver: optional(text("the renter's name the host knows (its `queryLastLocalName`)")),
      title: optional(text('"收银台": open as the checkout of order `orderNum`')),
      orderNum: optional(text('checkout: the order to pay')),
      price: optional(text('checkout: the amount, a decimal text')),
      lastTime: optional(text('checkout: the payment deadline, shown unchanged ("HH:mm")')),
      fromPay: optional(boolean('checkout: after the payment go back to the opener')),
      fromList: optional(boolean('checkout: opened from the rental order list')),
      callback: optional(callback('checkout: called after the payment (module scenes only)')),
    },
  },
  RentOrderDetailScene: {
    opens: 'one rental order',
    params: { orderNum: optional(text('the order number')) },
  },
  RentCarOrderListScene: { opens: "the user's rental orders", params: {} },
  RentCarOrderConfirmPayScene: {
    opens: 'the stand-alone checkout of an existing rental order',
    params: {
      orderNum: optional(text('the order to pay')),
      discountPrice: optional(text('the amount, a decimal text; without it "¥--" shows')),
      endTime: optional(text('the payment deadline, shown unchanged')),
      id: optional(text("the rental vehicle's id, sent back as `motorId`")),
    },
  },
  Web: {
    opens:
      'a web page inside the module; opened by its scenes only, never with the start-up properties',
    params: {
      url: text('the address to load'),
      title: optional(text('header title')),
      callback: optional(callback('called on the back control and when the scene closes')),
      canWebViewGoBack: optional(boolean('false: the back control always leaves the scene')),
    },
  },
  RentCarShopDetailScene: {
    opens: 'a rental shop',
    params: {
      shopName: optional(text('name')),
      openTime: optional(text('opening hours')),
      serviceType: shopTags('services'),
      insurance: shopTags('insurance'),
      equipment: shopTags('equipment'),
      addr: optional(text('the full address')),
      distance: optional(text('distance text')),
      lat: optional(number('latitude, 0 when absent')),
      lon: optional(number('longitude, 0 when absent')),
      shopImg: optional(text('picture addresses, comma-separated')),
      shopMobile: optional(text('non-empty: the phone button shows')),
      orderNum: optional(text('the order whose shop phone is asked for')),
      isFromDetail: optional(boolean('true when opened from an order')),
    },
  },
} as const satisfies Record<string, SceneParamsSpec>;

/**
 * The texts by which scenes are registered and open each other, in registration order: the
 * table's rows. The registry, the navigation types and the test tables are keyed by them, so a
 * row added here without its scene fails to compile.
 */
export type SceneName = keyof typeof SCENE_PARAMS;

export const SCENE_NAMES = Object.keys(SCENE_PARAMS) as readonly SceneName[];

type Documented<Name extends SceneName> = (typeof SCENE_PARAMS)[Name]['params'];

/** Flags the module's own openers set, as the host's pages do; no scene reads them. */
type OpenerMarks = { isRNPage?: boolean; isCreateOrder?: boolean };

/** What an opener may hand a scene: its documented fields, each of its documented type. */
export type OpenerParams<Name extends SceneName> = Given<Name> & OpenerMarks;

/** A scene's documented fields, each of its documented type, the required ones required. */
export type Given<Name extends SceneName> = Sent<Documented<Name>>;
type CallbackKeys<T> = {
  [K in keyof T]-?: Exclude<T[K], undefined> extends () => void ? K : never;
}[keyof T];

/**
 * What a scene's reader makes of its route at start: every documented field as a plain value
 * (a missing text "", a missing number 0, a missing flag false), an opener's function only when
 * one was handed over.
 */
export type StartParams<Name extends SceneName> = {
  [K in Exclude<keyof Given<Name>, CallbackKeys<Given<Name>>>]-?: Exclude<
    Given<Name>[K],
    undefined
  >;
} & { [K in CallbackKeys<Given<Name>>]?: Given<Name>[K] };

/**
 * A value of a documented field as an opener hands it on, read as the scene's reader would (a
 * number for a text, a number or flag as its text), or undefined when it does not fit.
 */
function fitted(field: Field, value: unknown): unknown {
  const finite = typeof value === 'number' && Number.isFinite(value);
  switch (field.kind) {
    case 'text':
      return typeof value === 'string' ? value : finite ? String(value) : undefined;
    case 'number': {
      const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : undefined;
    }
    case 'numberOrText':
      return typeof value === 'string' || finite ? value : undefined;
    case 'boolean':
      return typeof value === 'boolean'
        ? value
        : value === 'true' || value === 'false'
          ? value === 'true'
          : undefined;
    case 'textList':
      return Array.isArray(value) ? value.filter(item => typeof item === 'string') : undefined;
    case 'list':
      return Array.isArray(value) ? value : undefined;
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? value
        : undefined;
    case 'function':
      return typeof value === 'function' ? value : undefined;
  }
}

/**
 * A record a list hands on whole to the scene it opens (a school, an order summary): every field
 * goes along, and each documented one in its documented type (a number where text is documented
 * goes as its text; a value that does not fit is left out), so the opened scene reads what the
 * list showed.
 */
export function forwardedParams<Name extends SceneName>(
  name: Name,
  record: Readonly<Record<string, unknown>>,
): OpenerParams<Name> {
  const documented: Fields = SCENE_PARAMS[name].params;
  const handedOn: Record<string, unknown> = { ...record };
  for (const [field, description] of Object.entries(documented)) {
    const value = fitted(description, record[field]);
    if (value === undefined) {
      delete handedOn[field];
    } else {
      handedOn[field] = value;
    }
  }
  // Every documented field now holds a value of its documented type or is absent.
  return handedOn as OpenerParams<Name>;
}
