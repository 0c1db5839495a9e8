import { isRecord, isSucceeded, type ReplyRecord } from '../readers/reply';

/** The one record a host operation hands to its callback; every field may be missing. */
export type BridgeAnswer = ReplyRecord & { code?: unknown };

/** A host answer is usable only when it is a non-empty record. */
export function asAnswer(value: unknown): BridgeAnswer | undefined {
  return isRecord(value) && Object.keys(value).length > 0 ? value : undefined;
}

/** `code` 0, sent as a number or as its text; null, false and other look-alikes are not success. */
export const isSuccess: (answer: BridgeAnswer | undefined) => boolean = isSucceeded;
