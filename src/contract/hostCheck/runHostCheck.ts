import { Linking, NativeEventEmitter, NativeModules, UIManager } from 'react-native';
import { BANNER_VIEW } from '../constants';
import { EMITTER, HOST_CHECK_TIMING, JUMP_TYPES, OPERATIONS, type Operation } from '../host';
import { fieldProblems, type Fields } from '../schema';

/** One line of the report: what was checked, whether it passed, and what was seen. */
export type CheckLine = { subject: string; ok: boolean; detail: string };

export type HostCheckOptions = {
  /** How long an answer or the first emitter event may take. */
  answerWithinMs?: number;
  /** How long after the first answer a second one still counts as a second answer. */
  secondAnswerWithinMs?: number;
};

type Probe = {
  subject: string;
  module: string;
  operation: string;
  args: readonly unknown[];
  answer?: Fields;
  answerNonEmpty?: boolean;
};

const pass = (subject: string, detail: string): CheckLine => ({ subject, ok: true, detail });
const fail = (subject: string, detail: string): CheckLine => ({ subject, ok: false, detail });

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

function hostModule(name: string): Record<string, unknown> | undefined {
  const found = (NativeModules as Record<string, unknown>)[name];
  return found !== null && typeof found === 'object'
    ? (found as Record<string, unknown>)
    : undefined;
}

/** The operation's function, or the line saying why it cannot be called. */
function lookUp(
  subject: string,
  moduleName: string,
  operation: string,
): ((...args: unknown[]) => unknown) | CheckLine {
  const found = hostModule(moduleName);
  if (!found) {
    return fail(subject, `the native module ${moduleName} is missing`);
  }
  const fn = found[operation];
  return typeof fn === 'function'
    ? (fn.bind(found) as (...args: unknown[]) => unknown)
    : fail(subject, `${moduleName} has no function ${operation}`);
}

function describeAnswer(answer: unknown): string {
  if (answer === undefined || answer === null) {
    return String(answer);
  }
  return Array.isArray(answer) ? 'a list' : typeof answer;
}

function judgeAnswer(probe: Probe, answer: unknown, elapsed: number): CheckLine {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    return fail(probe.subject, `answered ${describeAnswer(answer)}, expected a record`);
  }
  const fields = Object.keys(answer);
  if (probe.answerNonEmpty && fields.length === 0) {
    return fail(probe.subject, 'answered an empty record, which fails every request');
  }
  const problems = fieldProblems(probe.answer ?? {}, answer as Record<string, unknown>);
  if (problems.length > 0) {
    return fail(probe.subject, problems.join('; '));
  }
  return pass(
    probe.subject,
    `answered once in ${elapsed} ms with ${fields.length > 0 ? fields.join(', ') : 'no fields'}`,
  );
}

/** Calls one operation with a counting callback and judges how and what it answered. */
async function callOnce(probe: Probe, options: Required<HostCheckOptions>): Promise<CheckLine> {
  const fn = lookUp(probe.subject, probe.module, probe.operation);
  if (typeof fn !== 'function') {
    return fn;
  }
  const answers: unknown[] = [];
  const started = Date.now();
  let firstAt = 0;
  let answered: () => void = () => undefined;
  const firstAnswer = new Promise<boolean>(resolve => {
    answered = () => resolve(true);
    setTimeout(() => resolve(false), options.answerWithinMs);
  });
  try {
    fn(...probe.args, (answer: unknown) => {
      if (answers.length === 0) {
        firstAt = Date.now();
      }
      answers.push(answer);
      answered();
    });
  } catch (error) {
    return fail(probe.subject, `threw ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!(await firstAnswer)) {
    return fail(probe.subject, `never called back within ${options.answerWithinMs} ms`);
  }
  await wait(options.secondAnswerWithinMs);
  if (answers.length > 1) {
    return fail(probe.subject, `called back ${answers.length} times, expected once`);
  }
  return judgeAnswer(probe, answers[0], firstAt - started);
}

function present(operation: Operation): CheckLine {
  const subject = `${operation.module}.${operation.name}`;
  const fn = lookUp(subject, operation.module, operation.name);
  return typeof fn === 'function' ? pass(subject, 'present (not called by the check)') : fn;
}

function probeOf(operation: Operation): Probe {
  return {
    subject: `${operation.module}.${operation.name}`,
    module: operation.module,
    operation: operation.name,
    args: operation.request ? [operation.probe ?? {}] : [],
    answer: operation.answer,
    answerNonEmpty: operation.answerNonEmpty,
  };
}

/** The jump types without a visible effect, called through `jumpViaParams`. */
const JUMP_PROBES: Probe[] = Object.entries(JUMP_TYPES)
  .filter(([, spec]) => spec.check === 'call')
  .map(([jumpType, spec]) => ({
    subject: `JumpModule.jumpViaParams "${jumpType}"`,
    module: 'JumpModule',
    operation: 'jumpViaParams',
    args: [{ jump_type: jumpType }],
    answer: 'answer' in spec ? spec.answer : undefined,
  }));

async function checkEmitter(options: Required<HostCheckOptions>): Promise<CheckLine> {
  const subject = `${EMITTER.module} "${EMITTER.event}"`;
  const found = hostModule(EMITTER.module);
  if (!found) {
    return fail(subject, `the native module ${EMITTER.module} is missing`);
  }
  const missing = EMITTER.methods.filter(name => typeof found[name] !== 'function');
  if (missing.length > 0) {
    return fail(subject, `${EMITTER.module} has no function ${missing.join(', ')}`);
  }
  const started = Date.now();
  const event = await new Promise<{ body: unknown } | undefined>(resolve => {
    let subscription: { remove(): void } | undefined;
    const timer = setTimeout(() => {
      subscription?.remove();
      resolve(undefined);
    }, options.answerWithinMs);
    try {
      subscription = new NativeEventEmitter(
        found as unknown as ConstructorParameters<typeof NativeEventEmitter>[0],
      ).addListener(EMITTER.event, body => {
        clearTimeout(timer);
        subscription?.remove();
        resolve({ body });
      });
    } catch {
      clearTimeout(timer);
      resolve(undefined);
    }
  });
  if (!event) {
    return fail(
      subject,
      `no event within ${options.answerWithinMs} ms of addListener: the banner stays hidden`,
    );
  }
  const body =
    event.body !== null && typeof event.body === 'object'
      ? (event.body as Record<string, unknown>)
      : {};
  const problems = fieldProblems(EMITTER.body, body);
  return problems.length > 0
    ? fail(subject, problems.join('; '))
    : pass(subject, `sent ${JSON.stringify(body)} ${Date.now() - started} ms after addListener`);
}

function checkBannerView(): CheckLine {
  const subject = `native view "${BANNER_VIEW}"`;
  return UIManager.hasViewManagerConfig?.(BANNER_VIEW) === true
    ? pass(subject, 'registered')
    : fail(subject, 'not registered: the school list shows an empty block');
}

async function checkDial(): Promise<CheckLine> {
  const subject = 'dial ("tel:" addresses)';
  try {
    return (await Linking.canOpenURL('tel:+8610000'))
      ? pass(subject, 'the system can open them; nothing was dialled')
      : fail(subject, 'the system cannot open them: the call buttons do nothing');
  } catch (error) {
    return fail(
      subject,
      `canOpenURL threw ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * Checks the host against the contract: calls what has no visible effect and judges each answer,
 * and looks for the rest without calling it. One line per operation, in the contract's order.
 */
export async function runHostCheck(options: HostCheckOptions = {}): Promise<CheckLine[]> {
  const settled: Required<HostCheckOptions> = {
    answerWithinMs: options.answerWithinMs ?? HOST_CHECK_TIMING.answerWithinMs,
    secondAnswerWithinMs: options.secondAnswerWithinMs ?? HOST_CHECK_TIMING.secondAnswerWithinMs,
  };
  const operations: readonly Operation[] = OPERATIONS;
  return Promise.all([
    ...operations.map(operation =>
      operation.check === 'call'
        ? callOnce(probeOf(operation), settled)
        : Promise.resolve(present(operation)),
    ),
    ...JUMP_PROBES.map(probe => callOnce(probe, settled)),
    checkEmitter(settled),
    Promise.resolve(checkBannerView()),
    checkDial(),
  ]);
}
