import { preloadPicture } from './preloadPicture';

describe('fetching a picture ahead on phones', () => {
  it('makes no browser image: the picture view fetches its own picture', () => {
    const browserImage = jest.fn();
    Object.defineProperty(globalThis, 'Image', { value: browserImage, configurable: true });
    try {
      preloadPicture('https://img.test/banner/thanks.jpg');
      expect(browserImage).not.toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(globalThis, 'Image');
    }
  });
});
