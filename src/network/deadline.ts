/** How long a request may take, the host's identity answers included. */
export const REQUEST_TIMEOUT_MS = 30000;
const TIMEOUT_TEXT = '网络超时，请稍后再试';

export type Deadline = {
  /** The work's outcome, or the time-out's failure once the deadline has passed. */
  within<T>(work: Promise<T>): Promise<T>;
  clear(): void;
};

/**
 * Starts the request's clock. Work raced against it after it has fired fails at once, so an
 * answer that comes late is dropped and nothing that should follow it runs.
 */
export function startDeadline(): Deadline {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(TIMEOUT_TEXT)), REQUEST_TIMEOUT_MS);
  });
  expired.catch(() => undefined);
  return {
    within: work => Promise.race([work, expired]),
    clear: () => clearTimeout(timer),
  };
}
