import type { SceneName } from '../navigation';
import {
  boolean,
  callback,
  list,
  number,
  numberOrText,
  optional,
  text,
  textList,
  type Fields,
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
} as const satisfies Record<SceneName, SceneParamsSpec>;
