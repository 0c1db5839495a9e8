/*
 * Checks the two code tables behind the labels: licence classes and school services, including
 * codes that have no label.
 */
import { licenceLabel } from '../licence';
import { serviceLabels } from '../serviceCodes';

describe('licenceLabel', () => {
  test.each([
    [1, 'D证'],
    [2, 'E证'],
    [3, 'F证'],
    [0, ''],
    [4, ''],
    [undefined, ''],
  ])('%p → %p', (code, label) => {
    expect(licenceLabel(code)).toBe(label);
  });
});

describe('serviceLabels', () => {
  // Tags follow the order of the text, not of the table; blanks around a code are trimmed and a
  // repeat shows once.
  test.each([
    ['1,2,3', ['自有考场', '班车接送', '提供练车']],
    ['3,1', ['提供练车', '自有考场']],
    [' 2 , 1 ', ['班车接送', '自有考场']],
    ['', []],
    ['9,2,x', ['班车接送']],
    ['1,1', ['自有考场']],
  ])('%p → %p', (service, labels) => {
    expect(serviceLabels(service)).toEqual(labels);
  });
});
