import { markFirstPageDrawn } from '@/navigation/firstPageDrawn';
import { prefetchChunksWhenIdle } from '@/platform/sharedChunk';

import { prepareNextTapsAfterFirstPage } from './nextTaps';
import { SCREEN_CHUNKS } from './screens';

jest.mock('@/platform/sharedChunk', () => ({ prefetchChunksWhenIdle: jest.fn() }));
let mockPictureCame: () => void = () => undefined;
const mockPictureSettled = new Promise<void>((done) => (mockPictureCame = done));
jest.mock('@/platform/preloadPicture', () => ({
  preloadedPicturesSettled: () => mockPictureSettled,
}));
jest.mock('@/widgets/iconFont', () => ({ iconFontAddresses: () => ['/assets/Ionicons.1.ttf'] }));

describe("the next taps' code", () => {
  it('is asked for once the first page has drawn and its largest picture has come, and once only', async () => {
    const stop = prepareNextTapsAfterFirstPage();
    markFirstPageDrawn();
    markFirstPageDrawn();
    await Promise.resolve();
    // Nothing shares the connection with the first page's largest picture.
    expect(prefetchChunksWhenIdle).not.toHaveBeenCalled();
    mockPictureCame();
    await Promise.resolve();
    expect(prefetchChunksWhenIdle).toHaveBeenCalledTimes(1);
    const [imports, files] = jest.mocked(prefetchChunksWhenIdle).mock.calls[0] ?? [];
    // The item page, the other tabs and the sign-in pages are among them.
    expect(imports).toEqual(
      expect.arrayContaining([
        SCREEN_CHUNKS.itemDetail,
        SCREEN_CHUNKS.later,
        SCREEN_CHUNKS.account,
      ]),
    );
    // The icon font that the item page's buttons draw with comes along.
    expect(files).toEqual(['/assets/Ionicons.1.ttf']);
    stop();
  });
});
