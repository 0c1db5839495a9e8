/** A host callback as the module passes it: one record per call. */
export type HostCallback = (answer: Record<string, unknown>) => void;

/** A record payload from the module, read defensively: anything else becomes an empty record. */
export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
