/*
 * Fixes what the order header and the order card show for each listed status: texts, deadline and
 * buttons. Both take the status and ready-formatted times, so no clock or time zone is involved. A
 * status outside the known ones gives empty texts and no buttons in either place, instead of
 * failing.
 */
import { cardPresentation, headerPresentation } from '../orderStatus';

describe('status header presentation', () => {
  // The source matters to the cancelled rows: "1" and "2" select their own reason, while "0" and
  // an empty source share the general one.
  test.each([
    [0, '', '待支付', '请在14:07前完成支付，超时订单将取消', ['支付', '取消订单']],
    [121, '', '待接单', '租车单支付成功，商家将在14:07前完成接单', ['催处理', '取消订单']],
    [122, '', '待取车', '请在预订的用车时间前往商户取车，祝您用车愉快', ['取消用车']],
    [123, '', '用车中', '注意各地禁限摩规定，祝您用车愉快', ['提前还车']],
    [124, '', '提前还车确认中', '等待商家确认还车', ['催处理', '取消还车']],
    [4, '', '已结束', '用车已结束，期待您下次预订', ['再次预订']],
    [-4, '1', '已取消', '支付超时，订单已取消', ['再次预订']],
    [-4, '2', '已取消', '商家未接单，订单已取消', ['再次预订']],
    [-4, '0', '已取消', '订单已取消，期待您下次预订', ['再次预订']],
    [-4, '', '已取消', '订单已取消，期待您下次预订', ['再次预订']],
    [130, '', '', '', []],
    [undefined, '', '', '', []],
  ])('status %p, source %p', (status, source, title, description, labels) => {
    const shown = headerPresentation(status, source, '14:07');
    const { before, deadline, after } = shown.description;
    expect(shown.title).toBe(title);
    // The description comes in three pieces so that the deadline can be styled apart; joined, they
    // must read as one sentence.
    expect(before + deadline + after).toBe(description);
    // Absent buttons are filtered out first, so this pins the labels and their order but not which
    // slot a lone button occupies.
    expect([shown.first, shown.second].filter(Boolean).map(button => button?.label)).toEqual(
      labels,
    );
  });

  test('only the waiting statuses highlight their deadline', () => {
    expect(headerPresentation(0, '', '09:05').description.deadline).toBe('09:05');
    expect(headerPresentation(121, '', '09:05').description.deadline).toBe('09:05');
    // A time is passed here too, yet the piece stays empty because this status has no deadline to
    // show.
    expect(headerPresentation(123, '', '09:05').description.deadline).toBe('');
  });
});

describe('order card presentation', () => {
  // The two forms differ so that a row reveals which one was used: statuses 0 and 121 show the
  // clock, 122 and 123 the full date.
  const times = { clock: '14:30', full: '2026-03-01 14:30' };
  // Without a time, status 121 switches to a plain waiting text, whereas 122 keeps its wording
  // around an empty gap.
  const none = { clock: '', full: '' };
  test.each([
    [0, times, '待支付', true, '请在|14:30|前完成支付', [undefined, undefined, '支付']],
    [121, times, '待接单', true, '商家最迟在|14:30|前接单', [undefined, '联系商家', '催处理']],
    [121, none, '待接单', true, '等待接单||', [undefined, '联系商家', '催处理']],
    [
      122,
      times,
      '待取车',
      false,
      '可最晚在|2026-03-01 14:30|前还车',
      [undefined, undefined, undefined],
    ],
    [122, none, '待取车', false, '可最晚在||前还车', [undefined, undefined, undefined]],
    [
      123,
      times,
      '用车中',
      false,
      '可最晚在|2026-03-01 14:30|前还车',
      [undefined, undefined, '提前还车'],
    ],
    [124, times, '提前还车确认中', false, undefined, ['取消还车', '联系商家', '催处理']],
    [4, times, '已结束', false, undefined, [undefined, undefined, '再次预订']],
    [-4, times, '已取消', false, undefined, [undefined, undefined, '再次预订']],
    [7, times, '', false, undefined, [undefined, undefined, undefined]],
  ])('status %p', (status, cardTimes, statusText, urgent, hint, labels) => {
    const card = cardPresentation(status, cardTimes);
    expect(card.statusText).toBe(statusText);
    expect(card.urgent).toBe(urgent);
    // Bars mark the borders between the pieces, so text moving from one to another fails; a card
    // without a hint stays `undefined`.
    expect(card.hint && `${card.hint.prefix}|${card.hint.time}|${card.hint.suffix}`).toBe(hint);
    // Unlike the header check, empty slots are kept, so a button in the wrong position fails.
    expect([card.left?.label, card.center?.label, card.right?.label]).toEqual(labels);
  });
});
