/*
 * Checks the texts of the charge dialogs built from a service reply, then how a message is cut
 * into plain and highlighted pieces. The two halves meet in `subRedTitle`: the dialogs write it as
 * a JSON array and `messagePieces` parses it back.
 */
import {
  cancelUseDialog,
  headerEarlyReturnDialog,
  listEarlyReturnDialog,
  messagePieces,
} from '../operationDialogs';

describe('charge dialogs', () => {
  // Zero is decided on the numeric value, so "0.00" drops the charge wording, while an empty or
  // absent amount keeps it and reads 0元.
  test.each([
    [{ data: 0 }, '取消用车后预约的用车时间将无法保留。确定要取消吗？', ''],
    [{ data: '0.00' }, '取消用车后预约的用车时间将无法保留。确定要取消吗？', ''],
    [{ data: 15 }, '现在取消用车会产生违约金15元，确定要取消用车么？', '["15元"]'],
    [{ data: '' }, '现在取消用车会产生违约金0元，确定要取消用车么？', '["0元"]'],
    [null, '现在取消用车会产生违约金0元，确定要取消用车么？', '["0元"]'],
  ])('cancel use for %p', (reply, subTitle, subRedTitle) => {
    expect(cancelUseDialog(reply)).toMatchObject({
      title: '取消用车提醒',
      subTitle,
      subRedTitle,
      cancleBtnTitle: '立即取消',
      confirmBtnTitle: '暂不取消',
    });
  });

  test('early return reads differently in the detail and the list', () => {
    expect(headerEarlyReturnDialog({ data: '86.5' }).subTitle).toBe(
      '提前还车将扣除已使用租期的租金86.5元请及时与商家沟通确认还车时间',
    );
    expect(listEarlyReturnDialog({}).subTitle).toBe(
      '提前还车将扣除已使用租期的租金0元，请及时与商家沟通确认还车时间。',
    );
    expect(listEarlyReturnDialog({ data: 20 }).subRedTitle).toBe('["20元"]');
  });
});

describe('message highlighting', () => {
  // Brackets mark highlighted pieces, so one string checks both the cuts and that no text was
  // lost.
  const show = (message: string, red: string) =>
    messagePieces(message, red)
      .map(piece => (piece.highlighted ? `[${piece.text}]` : piece.text))
      .join('');

  // Each text marks its first occurrence outside earlier marks: after "abc" is taken from
  // "abcabc", "b" is found in the remaining "abc".
  test.each([
    ['违约金15元，确定', '["15元"]', '违约金[15元]，确定'],
    ['a1b1c', '["1","1"]', 'a[1]b[1]c'],
    ['abc', '["x"]', 'abc'],
    ['abc', '', 'abc'],
    ['abc', 'not json', 'abc'],
    ['abc', '{"a":1}', 'abc'],
    ['abcabc', '["abc","b"]', '[abc]a[b]c'],
  ])('%p with %p', (message, red, shown) => {
    expect(show(message, red)).toBe(shown);
  });
});
