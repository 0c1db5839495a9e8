/*
 * Runs tables of loosely typed replies through the order readers and the functions that turn
 * orders into display text. Many cases pass a raw record through `readOrder` first, so the reading
 * of a field and its later use are checked together. The cases share no mutable state and can run
 * in any order.
 */
import {
  isCancellable,
  licenceText,
  orderPriceTexts,
  readOrder,
  readOrderDetail,
  readOrderDetailParams,
  readOrderPage,
  readServiceCodes,
  shopAddress,
  signUpTimes,
} from '../orderModel';
import { serviceLabel } from '../../model/serviceCodes';

describe('service codes', () => {
  // A number is read as its text, so 2 gives `['2']`, while an object gives no codes at all.
  // Pieces are trimmed before empty ones are dropped.
  it.each([
    ['1,3', ['1', '3']],
    ['1,,3', ['1', '3']],
    ['1,3,', ['1', '3']],
    [' 2 , 3', ['2', '3']],
    [2, ['2']],
    ['', []],
    [',', []],
    [null, []],
    [undefined, []],
    [{ code: 1 }, []],
  ])('service %p reads as %p', (service, codes) => {
    expect(readServiceCodes({ service })).toEqual(codes);
  });

  // 'constructor' is a name every plain object inherits, so a bare property lookup would return a
  // function instead of an empty label.
  it.each([
    ['1', '自有考场'],
    ['2', '班车接送'],
    ['3', '提供练车'],
    ['4', ''],
    ['constructor', ''],
  ])('code %p is labelled %p', (code, label) => {
    expect(serviceLabel(code)).toBe(label);
  });
});

describe('licence classes', () => {
  it.each([
    [1, 'D（普通三轮摩托车）'],
    [2, 'E（普通二轮摩托车）'],
    [3, 'F（轻便摩托车）'],
    [4, ''],
    [undefined, ''],
  ])('%p shows %p', (licenceType, text) => {
    expect(licenceText(licenceType)).toBe(text);
  });

  // The lookup is a `Map` with number keys, which never matches the text '2'; `readOrder` has to
  // convert it first.
  it('reads the class sent as text', () => {
    expect(licenceText(readOrder({ licenceType: '2' }).licenceType)).toBe('E（普通二轮摩托车）');
  });
});

describe('price texts', () => {
  // Unreadable or missing prices count as 0. A paid amount of '0.00' also formats as "0" and so
  // gives no paid text, while 800 - 650.5 keeps its half as 149.5.
  it.each([
    [{ originalPrice: 1200, groupPrice: 1000, orderPrice: 0 }, '1200', '1000', '200', undefined],
    [
      { originalPrice: '2600', groupPrice: '2400', orderPrice: '2400' },
      '2600',
      '2400',
      '200',
      '2400',
    ],
    [
      { originalPrice: 1999.9, groupPrice: 1899.7, orderPrice: '0.00' },
      '1999.9',
      '1899.7',
      '100.2',
      undefined,
    ],
    [{ originalPrice: 10.1, groupPrice: 0.2, orderPrice: '0' }, '10.1', '0.2', '9.9', undefined],
    [{ originalPrice: 'abc', groupPrice: null, orderPrice: {} }, '0', '0', '0', undefined],
    [{}, '0', '0', '0', undefined],
    [
      { originalPrice: 800, groupPrice: 650.5, orderPrice: 650.5 },
      '800',
      '650.5',
      '149.5',
      '650.5',
    ],
  ])('%p', (reply, original, group, saving, paid) => {
    // `toEqual` treats an undefined `paid` like an absent key.
    expect(orderPriceTexts(readOrder(reply))).toEqual({ original, group, saving, paid });
  });
});

describe('sign-up times', () => {
  // 2024-03-05 10:00 in Asia/Shanghai.
  const signedUp = Date.UTC(2024, 2, 5, 2, 0);

  // Validity adds 2592000000 ms, thirty days: 5 March plus 26 days is 31 March, and four more make
  // 4 April at the same hour. Zero, negative and non-numeric times are dropped on reading, so both
  // texts stay empty.
  it.each([
    [signedUp, '2024-03-05 10:00', '2024-04-04 10:00'],
    [String(signedUp), '2024-03-05 10:00', '2024-04-04 10:00'],
    [0, '', ''],
    [-5, '', ''],
    ['', '', ''],
    ['soon', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('createTime %p', (createTime, signedUpAt, validUntil) => {
    expect(signUpTimes(readOrder({ createTime }).createTime)).toEqual({ signedUpAt, validUntil });
  });
});

describe('order records', () => {
  it('joins the address parts, leaving missing ones out', () => {
    expect(
      shopAddress(readOrder({ province: '浙江省', city: '杭州市', addr: '文一西路107号' })),
    ).toBe('浙江省杭州市文一西路107号');
  });

  // Only a value that reads as 0 allows cancelling. The empty string matters because `Number('')`
  // is 0 in JavaScript, yet it must count as missing.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('isCancel %p is cancellable: %p', (isCancel, cancellable) => {
    expect(isCancellable(readOrder({ isCancel }))).toBe(cancellable);
  });

  // An empty array means a good reply with no orders, undefined means a failed one, and callers
  // depend on the difference. Entries that are not records, such as `null` and 7, are skipped
  // without failing the page.
  it.each([
    [{ code: 0, data: [{ orderNum: 'A' }, null, 7, { orderNum: 'B' }] }, ['A', 'B']],
    [{ code: 0, data: [] }, []],
    [{ code: 0, data: { orderNum: 'A' } }, undefined],
    [{ code: 0, data: 'A' }, undefined],
    [{ code: 0 }, []],
    [{ code: 0, data: null }, []],
    [{ code: 4096, data: [{ orderNum: 'A' }] }, ['A']],
    [{ code: 4096 }, []],
    [null, undefined],
    ['oops', undefined],
  ])('list reply %p gives %p', (reply, orderNums) => {
    // The optional chaining lets undefined through, so a failed reply is not mistaken for an empty
    // list.
    expect(readOrderPage(reply)?.map(order => order.orderNum)).toEqual(orderNums);
  });

  // The first usable record wins: with `null` in front, order B is returned. A single record in
  // place of the list gives no order.
  it.each([
    [{ code: 0, data: [{ orderNum: 'A' }, { orderNum: 'B' }] }, 'A'],
    [{ code: 0, data: [null, { orderNum: 'B' }] }, 'B'],
    [{ code: 0, data: [] }, undefined],
    [{ code: 0, data: { orderNum: 'A' } }, undefined],
    [null, undefined],
  ])('detail reply %p gives order %p', (reply, orderNum) => {
    expect(readOrderDetail(reply)?.orderNum).toBe(orderNum);
  });

  // The flag may arrive as a boolean or as text, but the number 1 does not count as true. Missing
  // params still give a complete object, with an empty order number and false.
  it.each([
    [
      { orderNum: 'DT1', isCommit: true },
      { orderNum: 'DT1', isCommit: true },
    ],
    [
      { orderNum: 'DT1', isCommit: 'true' },
      { orderNum: 'DT1', isCommit: true },
    ],
    [
      { orderNum: 'DT1', isCommit: 'false' },
      { orderNum: 'DT1', isCommit: false },
    ],
    [
      { orderNum: 42, isCommit: 1 },
      { orderNum: '42', isCommit: false },
    ],
    [undefined, { orderNum: '', isCommit: false }],
  ])('params %p read as %p', (params, read) => {
    expect(readOrderDetailParams(params)).toEqual(read);
  });
});
