/*
 * Pins what the readers in `../reply` return for values from outside the module, above all the odd
 * ones: wrong types, missing fields, null, and lists where a record was expected. The cases are
 * mostly tables of an input and its exact result. The readers hold no state between calls, so
 * cases can be added or reordered freely.
 */
import {
  asRecord,
  formatAmount,
  isSucceeded,
  readAmount,
  readFirstRecord,
  readFlag,
  readList,
  readNumber,
  readOptionalText,
  readRecord,
  readText,
  serviceRecord,
} from '../reply';

describe('reply readers', () => {
  // The blank row splits the readers: " " is kept as text because only "" counts as absent, yet it
  // is no number, since `readNumber` trims before converting and `Number(' ')` would otherwise
  // give 0.
  it.each([
    [{ v: 'abc' }, 'abc', 'abc', undefined],
    [{ v: '' }, '', undefined, undefined],
    [{ v: 12 }, '12', '12', 12],
    [{ v: '12.5' }, '12.5', '12.5', 12.5],
    [{ v: ' ' }, ' ', ' ', undefined],
    [{ v: Number.NaN }, '', undefined, undefined],
    [{ v: Infinity }, '', undefined, undefined],
    [{ v: null }, '', undefined, undefined],
    [{ v: true }, '', undefined, undefined],
    [{ v: { a: 1 } }, '', undefined, undefined],
    [{ v: [1] }, '', undefined, undefined],
    [{}, '', undefined, undefined],
    [null, '', undefined, undefined],
    [[{ v: 'x' }], '', undefined, undefined],
    ['v', '', undefined, undefined],
  ])('%j reads as text %j, optional text %j, number %j', (source, text, optional, number) => {
    expect(readText(source, 'v')).toBe(text);
    expect(readOptionalText(source, 'v')).toBe(optional);
    expect(readNumber(source, 'v')).toBe(number);
    // The amount is derived from the number column: "12.5" gives 12.5, and a row without a number
    // gives 0.
    expect(readAmount(source, 'v')).toBe(number ?? 0);
  });

  it('reads nested records and lists, dropping what is not a record', () => {
    const reply = { data: { list: [{ id: 1 }, null, 3, 'x', [], { id: 2 }] }, other: [1] };
    expect(readRecord(reply, 'data')).toEqual(reply.data);
    expect(readRecord(reply, 'other')).toEqual({});
    expect(readRecord(null, 'data')).toEqual({});
    // Of the six entries only the two objects survive, in their order; `[]` goes too, because a
    // list is not a record.
    expect(readList(readRecord(reply, 'data'), 'list')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(readList(reply, 'data')).toEqual([]);
    expect(readList([{ a: 1 }, 2])).toEqual([{ a: 1 }]);
    expect(readList({ a: 1 })).toEqual([]);
    expect(asRecord([1])).toEqual({});
  });

  it('takes a record, or the first record of a list', () => {
    expect(readFirstRecord({ data: { a: 1 } }, 'data')).toEqual({ a: 1 });
    expect(readFirstRecord({ data: [null, { a: 2 }] }, 'data')).toEqual({ a: 2 });
    expect(readFirstRecord({ data: [] }, 'data')).toBeUndefined();
    expect(readFirstRecord('x')).toBeUndefined();
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('flag %j is %j', (value, on) => {
    expect(readFlag({ v: value }, 'v')).toBe(on);
  });

  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 1 }, false],
    [{ code: null }, false],
    [{ code: false }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    [[{ code: 0 }], false],
  ])('%j succeeded: %j', (reply, succeeded) => {
    expect(isSucceeded(reply)).toBe(succeeded);
  });

  // Undefined does not by itself mean failure: a code of 0 whose `data` is null or a list gives it
  // as well.
  it.each([
    [{ code: 0, data: { id: 1 } }, { id: 1 }],
    [{ code: 4096, data: { id: 1 } }, { id: 1 }],
    // The service's codes are numbers: a text code is no success, as the gateway decides.
    [{ code: '4096', data: { id: 1 } }, undefined],
    [{ code: '0', data: { id: 1 } }, undefined],
    [{ code: 4096 }, undefined],
    [{ code: 0, data: [{ id: 1 }] }, undefined],
    [{ code: 0, data: null }, undefined],
    [{ code: 2262, data: { id: 1 } }, undefined],
    [null, undefined],
  ])('the service record of %p is %p', (reply, record) => {
    expect(serviceRecord(reply)).toEqual(record);
  });

  // Rounding happens on cents: 0.1 + 0.2 becomes 30 cents, then "0.30", then "0.3" once the
  // trailing zero is cut.
  it.each([
    [18.15, '18.15'],
    [20 - 1.85, '18.15'],
    [0.1 + 0.2, '0.3'],
    [3, '3'],
    [3.5, '3.5'],
    [3.005, '3.01'],
    [0, '0'],
    [-2.5, '-2.5'],
    [Number.NaN, '0'],
  ])('amount %j is %j', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});
