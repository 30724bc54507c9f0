/** A stand-in for the browser's Image: records each one made, loads when told. */
class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  fetchPriority = '';
  decoding = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

const settledWithin = async (promise: Promise<void>) => {
  let settled = false;
  void promise.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(0);
  return settled;
};

describe('a preloaded picture', () => {
  // Each case with its own module: a picture left on its way would hold the next one's wait.
  let preloadPicture: typeof import('./preloadPicture.web').preloadPicture;
  let preloadedPicturesSettled: typeof import('./preloadPicture.web').preloadedPicturesSettled;
  beforeEach(async () => {
    jest.resetModules();
    ({ preloadPicture, preloadedPicturesSettled } = await import('./preloadPicture.web'));
    jest.useFakeTimers();
    FakeImage.made = [];
    Object.assign(globalThis, { Image: FakeImage });
  });
  afterEach(() => {
    jest.useRealTimers();
    Reflect.deleteProperty(globalThis, 'Image');
  });

  it('is fetched at high priority, and what waits for it waits until it loads or fails', async () => {
    preloadPicture('http://shop.test/banner.jpg');
    preloadPicture('http://shop.test/second.jpg');
    const [banner, second] = FakeImage.made;
    expect(banner).toMatchObject({ src: 'http://shop.test/banner.jpg', fetchPriority: 'high' });

    const settled = preloadedPicturesSettled();
    banner!.onload?.();
    expect(await settledWithin(settled)).toBe(false);
    second!.onerror?.();
    expect(await settledWithin(settled)).toBe(true);
    // Nothing on its way any more: settled at once.
    expect(await settledWithin(preloadedPicturesSettled())).toBe(true);
  });

  it('that never comes holds nothing back for longer than the limit', async () => {
    preloadPicture('http://shop.test/stuck.jpg');
    const settled = preloadedPicturesSettled(3000);
    await jest.advanceTimersByTimeAsync(2999);
    expect(await settledWithin(settled)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await settledWithin(settled)).toBe(true);
  });

  it.each([undefined, '', '  '])('is not fetched without an address (%p)', (uri) => {
    preloadPicture(uri);
    expect(FakeImage.made).toEqual([]);
    return expect(settledWithin(preloadedPicturesSettled())).resolves.toBe(true);
  });
});
