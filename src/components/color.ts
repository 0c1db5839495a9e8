/** The module's named colours: "#" with RGB, RRGGBB or RRGGBBAA hexadecimal digits. */
export const color = {
  primary: '#06C1AE',
  border: '#e0e0e0',
  paper: '#f3f4f7',
  lineColor: '#EBEBEB',
  gray: '#979797',
  white: '#FFFFFF',
  black: '#000000',
  c_333333: '#333333',
  c_1D6FFF: '#1d6fff',
  cludbackground: '#F3F4F7',
  transparent: '#00000000',
  tGray1: '#000A12',
  tGray2: '#999999',
  cf3f4f7: '#f3f4f7',
  c_000: '#000',
  c_878B99: '#878B99',
  c_D8D8D8: '#D8D8D8',
  c_FC8800: '#FC8800',
  c_0BA194: '#0BA194',
  c_2C78FF: '#2C78FF',
  c_999999: '#999999',
  c_cccccc: '#cccccc',
  c_FE411D: '#FE411D',
  c_F5F5F5: '#F5F5F5',
  c_FFE3DD: '#FFE3DD',
  c_666D7F: '#666D7F',
  c_666666: '#666666',
  c_FF3C08: '#FF3C08',
  c_EBEBEB: '#EBEBEB',
  c_FF9400: '#FF9400',
  c_FF8400: '#FF8400',
  c_F4F4F4: '#F4F4F4',
  c_111E36: '#111E36',
  c_2171FE: '#2171FE',
  c_FDD6BB: '#FDD6BB',
  c_3D55FF: '#3D55FF',
  c_B47738: '#B47738',
  c_F3F4F7: '#F3F4F7',
  c_CBCDD0: '#CBCDD0',
  c_EAEAEA: '#EAEAEA',
  c_F7F7F7: '#F7F7F7',
  c_DCDEE4: '#DCDEE4',
  c_3CC55E: '#3CC55E',
  c_BBBBBB: '#BBBBBB',
  c_EEEEEE: '#EEEEEE',
  c_FEAF38: '#FEAF38',

  // What the colours are for, on the enrollment screens.
  /** Prices after a coupon, the campaign's clock, the coupon count. */
  couponAccent: '#FF5924',
  /** A coupon card's title. */
  couponTitle: '#111',
  /** Everything on an expired coupon card. */
  expiredText: '#ccc',
  /** The chip behind a coupon's saving. */
  savingChipBackground: '#ffe2db',
  /** The free-coupon campaign's strip. */
  campaignBackground: '#FCEEEE',
  /** Secondary links such as "证件类型说明". */
  secondaryLink: '#6E7788',
  /** The page behind the held coupons' groups. */
  couponListBackground: '#F9F9F9',
  /** The title of the empty held-coupon list. */
  emptyCouponTitle: '#979ca9',
  /** The orange pill buttons of the claim and its success dialog. */
  claimButton: '#FEAF38',

  /** Behind a dialog or sheet, unless its owner asks for another shade. */
  modalBackdrop: '#00000080',
  /** The dark chip over a picture, such as its count. */
  pictureChip: '#00000099',

  // Rental orders: what the colours are for.
  rentDialogBackdrop: '#00000066',
} as const;

export type ColorName = keyof typeof color;
