// The slow-phone rows alone, printed as they come: npx tsx bench/slowPhoneOnly.ts [start|taps|keys|flings…]
import { measureSlowPhone, SLOW_PHONE_PARTS, type SlowPhonePart } from './slowPhone';

const asked = process.argv.slice(2);
/**
 * `includes` is typed for part names alone, so the cast lets it look up an arbitrary argument.
 */
const unknown = asked.filter(part => !SLOW_PHONE_PARTS.includes(part as SlowPhonePart));
if (unknown.length > 0) {
  console.error(`Unknown rows: ${unknown.join(', ')} (rows: ${SLOW_PHONE_PARTS.join(', ')})`);
  process.exit(1);
}
/**
 * Filtering the full list removes repeats and keeps its order: `taps start taps` gives start,
 * taps.
 */
const parts = SLOW_PHONE_PARTS.filter(part => asked.length === 0 || asked.includes(part));

// Rows print together once the last part is measured.
measureSlowPhone(new Set(parts)).then(
  rows => rows.forEach(row => console.log(JSON.stringify(row))),
  error => {
    console.error(error);
    process.exit(1);
  },
);
