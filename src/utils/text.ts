/** A phone number longer than 10 characters with its middle hidden; anything else unchanged. */
export function maskPhone(value: string): string;
export function maskPhone<T>(value: T): T;
export function maskPhone(value: unknown): unknown {
  if (typeof value !== 'string' || value.length <= 10) {
    return value;
  }
  return `${value.slice(0, 3)}****${value.slice(-4)}`;
}
