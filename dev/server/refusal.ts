import { isMobile, ReplyCode } from './wire';

/** A request the service turns down with a non-zero `code` and a message for the user. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The one SMS code the development service sends to every phone. */
export const DEV_SMS_CODE = '123456';

/**
 * An empty code means the phone is the one the host already knows, for which the scenes send
 * no code; any code that is sent has to be the development code.
 */
export function checkSmsCode(code: string | undefined): void {
  if (code !== undefined && code !== '' && code !== DEV_SMS_CODE) {
    throw new Refusal(ReplyCode.wrongSmsCode, '验证码错误，请重新输入');
  }
}

/** A phone number the service can send a code to, or a refusal. */
export function requireMobile(value: string | undefined, message = '请填写正确的手机号'): string {
  if (!isMobile(value)) {
    throw new Refusal(ReplyCode.badRequest, message);
  }
  return value;
}
