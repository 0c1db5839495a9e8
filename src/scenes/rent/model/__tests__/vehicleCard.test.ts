/*
 * Checks the one-line vehicle description and the trimming of the car age used in it.
 */
import { featureLine, trimCarAge } from '../vehicleCard';

describe('car age trimming', () => {
  // Zeros are cut only after a decimal point, so "10" keeps its own.
  it.each([
    ['3.0', '3'],
    ['10.0', '10'],
    ['2.50', '2.5'],
    ['2.5', '2.5'],
    ['10', '10'],
    ['', ''],
  ])('%s gives %s', (age, trimmed) => {
    expect(trimCarAge(age)).toBe(trimmed);
  });
});

describe('vehicle feature line', () => {
  // Empty parts vanish with their separator, and a volume of "0" counts as empty.
  it.each([
    [
      { goodVolume: '150', goodType: '踏板', brake: 'ABS', carAge: '2.0' },
      '150cc / 踏板 / ABS / 车龄2年',
    ],
    [{ goodVolume: '0', goodType: '', brake: '碟刹', carAge: '1.0' }, '碟刹 / 车龄1年'],
    [{ goodVolume: '', goodType: '街车', brake: '', carAge: '' }, '街车'],
    [{ goodVolume: '250', goodType: '', brake: '', carAge: '3.50' }, '250cc / 车龄3.5年'],
    [{ goodVolume: '', goodType: '', brake: '', carAge: '' }, ''],
  ])('%o reads %s', (parts, line) => {
    expect(featureLine(parts)).toBe(line);
  });
});
