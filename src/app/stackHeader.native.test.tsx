import { stackHeader } from './stackHeader';

// In browsers the header stands in a banner landmark: the layout journeys check
// that every part of a page sits in a landmark.
describe('the stack header', () => {
  it('on phones is the platform’s own', () => {
    expect(stackHeader.header).toBeUndefined();
  });
});
