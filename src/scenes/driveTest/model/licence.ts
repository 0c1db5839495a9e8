/** Licence classes by their code, as the service and the host send them. */
const LICENCE_LABELS: Readonly<Record<number, string>> = { 1: 'D证', 2: 'E证', 3: 'F证' };

/** The short label of a licence class code ("D证", "E证", "F证"); any other code gives "". */
export function licenceLabel(code: number | undefined): string {
  return code === undefined ? '' : (LICENCE_LABELS[code] ?? '');
}
