/*
 * Checks how a loosely typed price record becomes the day cells, the deposit note and the deposit
 * card. Numbers and texts are mixed on purpose, since the readers have to accept either. Note and
 * card share `isOffered`, so a value such as "500元" must count as an offer in both.
 */
import { dayCells, depositCard, depositNote } from '../confirmPrice';

describe('day cells', () => {
  it('pads months and days to two digits whatever their type', () => {
    const info = {
      detail: [
        { month: 3, date: 1, price: '120.00' },
        { month: '3', date: '02', price: 120 },
        { month: 12, date: '10', price: '99' },
        'not an entry',
      ],
    };
    // The text entry in `detail` yields no cell, and the month 3 and the text "02" both come out
    // as two digits.
    expect(dayCells(info)).toEqual([
      { day: '03-01', price: '120.00' },
      { day: '03-02', price: '120' },
      { day: '12-10', price: '99' },
    ]);
    expect(dayCells(null)).toEqual([]);
  });
});

describe('deposit note and card', () => {
  // "500元" converts to NaN, which differs from 0, so it counts as an offer; "0.00" converts to 0
  // and a blank is trimmed away, so neither does.
  it.each([
    [{ haveDeposit: '1' }, '不含押金'],
    [{ haveDeposit: 1 }, '不含押金'],
    [{ depositAmount: '500' }, '不含押金'],
    [{ sesameScore: 650 }, '不含押金'],
    [{ depositAmount: '0', sesameScore: '' }, '无押金'],
    [{ depositAmount: 0, sesameScore: '0.00' }, '无押金'],
    [{ depositAmount: ' ', sesameScore: null }, '无押金'],
    [{ depositAmount: '500元' }, '不含押金'],
    [{ sesameScore: '650分' }, '不含押金'],
    [{}, '无押金'],
  ])('%o notes %s', (info, note) => {
    expect(depositNote(info)).toBe(note);
  });

  it('offers every present field, texts as given, and nothing for 0 or blank', () => {
    expect(depositCard({ depositAmount: '500', sesameScore: '0' })).toEqual({
      heading: '支持1种押金担保方式',
      cash: { title: '支付押金', subtitle: '到店支付¥500', offered: true },
      credit: { title: '芝麻信用', subtitle: '不支持', offered: false },
    });
    expect(depositCard({ depositAmount: 300, sesameScore: '650' })?.heading).toBe(
      '支持2种押金担保方式',
    );
    // The amount and the score are inserted unconverted, so a unit already in the text stays in
    // front of the fixed wording.
    expect(depositCard({ depositAmount: '500元', sesameScore: '650分' })).toEqual({
      heading: '支持2种押金担保方式',
      cash: { title: '支付押金', subtitle: '到店支付¥500元', offered: true },
      credit: { title: '芝麻信用', subtitle: '650分分到店免押金', offered: true },
    });
    // With neither way offered there is no card at all, rather than a card with two unsupported
    // options.
    expect(depositCard({ depositAmount: '0' })).toBeUndefined();
    expect(depositCard({ depositAmount: '0.00', sesameScore: '' })).toBeUndefined();
    expect(depositCard('nonsense')).toBeUndefined();
  });
});
