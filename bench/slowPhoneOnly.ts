// The slow-phone rows alone, printed as they come: npx tsx bench/slowPhoneOnly.ts
import { measureSlowPhone } from './slowPhone';

measureSlowPhone().then(
  rows => rows.forEach(row => console.log(JSON.stringify(row))),
  error => {
    console.error(error);
    process.exit(1);
  },
);
