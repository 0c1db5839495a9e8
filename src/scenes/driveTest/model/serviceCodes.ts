/** What a driving school offers, by the codes of its comma-separated `service` text. */
const SERVICE_LABELS: ReadonlyMap<string, string> = new Map([
  ['1', '自有考场'],
  ['2', '班车接送'],
  ['3', '提供练车'],
]);

/** The label of one service code; a code the module does not know has none (""). */
export function serviceLabel(code: string): string {
  return SERVICE_LABELS.get(code.trim()) ?? '';
}

/**
 * The tags of a school's `service` text, in its order. A code outside the table has no text to
 * show, so it gets no tag; a repeated code shows once.
 */
export function serviceLabels(service: string): string[] {
  const labels: string[] = [];
  for (const code of service.split(',')) {
    const label = serviceLabel(code);
    if (label !== '' && !labels.includes(label)) {
      labels.push(label);
    }
  }
  return labels;
}
