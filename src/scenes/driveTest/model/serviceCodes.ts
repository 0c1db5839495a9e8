/** What a driving school offers, by the codes of its comma-separated `service` text. */
const SERVICE_LABELS: Readonly<Record<string, string>> = {
  '1': '自有考场',
  '2': '班车接送',
  '3': '提供练车',
};

/**
 * The tags of a school's `service` text, in its order. A code outside the table has no text to
 * show, so it gets no tag; a repeated code shows once.
 */
export function serviceLabels(service: string): string[] {
  const labels: string[] = [];
  for (const code of service.split(',')) {
    const label = SERVICE_LABELS[code.trim()];
    if (label !== undefined && !labels.includes(label)) {
      labels.push(label);
    }
  }
  return labels;
}
