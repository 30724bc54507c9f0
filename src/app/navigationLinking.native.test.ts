import { navigationLinking } from './navigationLinking';

describe('navigation linking on a phone', () => {
  it('follows no address: item links come through the deep-link service instead', () => {
    // The browser's linking reads window.location, which a phone does not have.
    expect(navigationLinking()).toBeUndefined();
  });
});
