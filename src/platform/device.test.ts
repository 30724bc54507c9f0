/*
 * Checks that describeDevice puts its four facts in a fixed order and fills gaps with a
 * placeholder.
 */
import { describeDevice, UNKNOWN_DEVICE_VALUE } from './device';

describe('the device description', () => {
  it('joins brand, identifier, system name and version by a comma and a blank', () => {
    expect(
      describeDevice({ brand: 'Apple', identifier: 'iPhone7,2', osName: 'iOS', osVersion: '17.4' }),
    ).toBe('Apple, iPhone7,2, iOS, 17.4');
  });

  it('keeps four places when the service cannot tell a value', () => {
    // Null, an empty string and a lone blank all count as unknown, so no place disappears.
    expect(describeDevice({ brand: null, identifier: '', osName: 'Linux', osVersion: ' ' })).toBe(
      `${UNKNOWN_DEVICE_VALUE}, ${UNKNOWN_DEVICE_VALUE}, Linux, ${UNKNOWN_DEVICE_VALUE}`,
    );
  });
});
