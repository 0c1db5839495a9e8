/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_CONTROLS } from '../../playground/host/hostStore';

const root = join(__dirname, '..', '..');
/**
 * Reading happens while the module loads, because the `test.each` tables below need the fixtures
 * before any test runs.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const doc = read('docs/playground.md');
const schools = JSON.parse(read('dev/fixtures/driveTest.json')) as {
  cities: { province: string; city: string; rows: unknown[] }[];
};
const rental = JSON.parse(read('dev/fixtures/rental.json')) as {
  cars: { rentalCarId: number; shopId: string }[];
  orders: { orderNum: string }[];
};

// docs/playground.md names what the dev service holds; a fixture change must reach it.
describe('docs/playground.md', () => {
  test.each(schools.cities.map(city => [city.city, city.province]))(
    'names the city %s (%s)',
    (city, province) => {
      expect(doc).toContain(city);
      expect(doc).toContain(province);
    },
  );

  test.each(rental.cars.map(car => [car.rentalCarId, car.shopId]))(
    'names the vehicle %p at shop %s',
    (id, shopId) => {
      // The word boundaries keep a short id from being found inside a longer number: 12 does not
      // match in 3120.
      expect(doc).toMatch(new RegExp(`\\b${id}\\b`));
      expect(doc).toContain(`\`${shopId}\``);
    },
  );

  test('names the identity the playground host hands out, and the orders’ range', () => {
    expect(doc).toContain(`uid "${DEFAULT_CONTROLS.uid}"`);
    expect(doc).toContain(`token "${DEFAULT_CONTROLS.token}"`);
    // This sorts as text, which follows numeric order only while the order numbers have the same
    // length: "9" would sort after "10".
    const numbers = rental.orders.map(order => order.orderNum).sort();
    // The doc must join the first and last number with an en dash, each in backticks; a hyphen
    // fails.
    expect(doc).toContain(`\`${numbers[0]}\`–\`${numbers[numbers.length - 1]}\``);
  });
});
