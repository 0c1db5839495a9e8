/*
 * Pins the order in which a booking submission is checked and where each limit falls.
 * `firstSubmitStep` may stop at the near-start question; `continuedSubmitStep` resumes after it,
 * with the lead time check still ahead. A case changes a few fields of a valid base input and
 * expects the first step that stops it, or `create` when none does.
 */
import {
  continuedSubmitStep,
  firstSubmitStep,
  submissionNow,
  type SubmitInput,
} from '../confirmSubmit';

const NOW = 1772330400000;
const HOUR = 3600000;
/**
 * Passes on its own: the start is a day ahead, no lead time is set, and the phone equals the
 * host's, so no code is needed. A row's result therefore comes from the fields it changes.
 */
const base: SubmitInput = {
  beginTime: NOW + 24 * HOUR,
  now: NOW,
  laterMinute: 0,
  driver: '张三',
  phone: '13800138000',
  hostPhone: '13800138000',
  code: '',
  agreePolicy: true,
};

describe('submission chain', () => {
  // Rows with two faults fix the precedence: the near-start question beats the lead time, the lead
  // time beats a missing name, a bad phone beats a long name, and a long name beats a missing
  // code. The time limits differ at equality: exactly two hours ahead does not ask, yet a start
  // exactly 180 minutes ahead with a lead time of 180 is refused.
  it.each<[string, Partial<SubmitInput>, ReturnType<typeof firstSubmitStep>]>([
    [
      'a start under two hours ahead asks first',
      { beginTime: NOW + 90 * 60000, laterMinute: 120 },
      { step: 'nearStart' },
    ],
    ['exactly two hours ahead does not ask', { beginTime: NOW + 2 * HOUR }, { step: 'create' }],
    ['no name', { driver: '' }, { step: 'renter', toast: '请填写联系人姓名' }],
    ['no phone', { phone: '' }, { step: 'renter', toast: '请填写联系电话' }],
    [
      'phone not starting with 1',
      { phone: '23800138000' },
      { step: 'renter', toast: '请填写正确的手机号码' },
    ],
    ['ten-digit phone', { phone: '1380013800' }, { step: 'renter', toast: '请填写正确的手机号码' }],
    [
      '11 characters from 1 that are not all digits',
      { phone: '1abcdefghij' },
      { step: 'renter', toast: '请填写正确的手机号码' },
    ],
    ['16-character name', { driver: '一二三四五六七八九十一二三四五六' }, { step: 'create' }],
    [
      '17-character name',
      { driver: '一二三四五六七八九十一二三四五六七' },
      { step: 'renter', toast: '长度不能超过16个字符' },
    ],
    [
      'long name with a bad phone reports the phone',
      { driver: 'x'.repeat(17), phone: '1' },
      { step: 'renter', toast: '请填写正确的手机号码' },
    ],
    ['unticked agreement', { agreePolicy: false }, { step: 'agreement' }],
    [
      'a phone the host did not give, without a code',
      { hostPhone: '' },
      { step: 'renter', toast: '请输入验证码' },
    ],
    [
      'a phone the host did not give, verified by a code',
      { hostPhone: '', code: '1234' },
      { step: 'create' },
    ],
    [
      'the code check comes after the renter checks, before the agreement',
      { hostPhone: '', agreePolicy: false, driver: 'x'.repeat(17) },
      { step: 'renter', toast: '长度不能超过16个字符' },
    ],
    [
      'start exactly the lead time ahead is refused',
      { beginTime: NOW + 3 * HOUR, laterMinute: 180 },
      { step: 'leadTime', toast: '租期开始时间需至少提前180分钟' },
    ],
    [
      'start beyond the lead time passes',
      { beginTime: NOW + 3 * HOUR + 60000, laterMinute: 180 },
      { step: 'create' },
    ],
    [
      'no start time neither asks nor refuses',
      { beginTime: undefined, laterMinute: 100000 },
      { step: 'create' },
    ],
    [
      'lead time refusal comes before the renter checks',
      { beginTime: NOW + 3 * HOUR, laterMinute: 200, driver: '' },
      { step: 'leadTime', toast: '租期开始时间需至少提前200分钟' },
    ],
  ])('%s', (_name, change, expected) => {
    expect(firstSubmitStep({ ...base, ...change })).toEqual(expected);
  });

  it('continues past the near-start question to the lead time check', () => {
    // 90 minutes is short of the 120 required, so having answered the question does not waive the
    // lead time.
    expect(continuedSubmitStep({ ...base, beginTime: NOW + 90 * 60000, laterMinute: 120 })).toEqual(
      {
        step: 'leadTime',
        toast: '租期开始时间需至少提前120分钟',
      },
    );
    // The same start with the base lead time of 0 goes straight to `create`, which shows the
    // question is not asked twice.
    expect(continuedSubmitStep({ ...base, beginTime: NOW + 90 * 60000 })).toEqual({
      step: 'create',
    });
  });

  it('compares whole seconds', () => {
    // The 999 extra milliseconds are dropped, not rounded up to the next second.
    expect(submissionNow(NOW + 999)).toBe(NOW);
  });
});
