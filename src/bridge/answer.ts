/** The one record a host operation hands to its callback; every field may be missing. */
export type BridgeAnswer = Readonly<Record<string, unknown>> & { code?: unknown };

/** A host answer is usable only when it is a non-empty record. */
export function asAnswer(value: unknown): BridgeAnswer | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  return Object.keys(value).length > 0 ? (value as BridgeAnswer) : undefined;
}

/** `code` 0, sent as a number or as its text; null, false and other look-alikes are not success. */
export function isSuccess(answer: BridgeAnswer | undefined): boolean {
  const code = answer?.code;
  return code === 0 || code === '0';
}

/** A text field of an answer: numbers become their text, anything else (or "") counts as absent. */
export function textField(answer: BridgeAnswer | undefined, name: string): string | undefined {
  const value = answer?.[name];
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A coordinate or other number that hosts send as a number or as its text. */
export function numberField(answer: BridgeAnswer | undefined, name: string): number | undefined {
  const value = answer?.[name];
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}
