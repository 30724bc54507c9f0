import { markFirstPageDrawn } from '@/navigation/firstPageDrawn';
import { prefetchChunksWhenIdle } from '@/platform/sharedChunk';

import { prefetchNextTapsAfterFirstPage } from './nextTaps';
import { SCREEN_CHUNKS } from './screens';

jest.mock('@/platform/sharedChunk', () => ({ prefetchChunksWhenIdle: jest.fn() }));

describe("the next taps' code", () => {
  it('is asked for once the first page has drawn, and once only', () => {
    const stop = prefetchNextTapsAfterFirstPage();
    expect(prefetchChunksWhenIdle).not.toHaveBeenCalled();
    markFirstPageDrawn();
    markFirstPageDrawn();
    expect(prefetchChunksWhenIdle).toHaveBeenCalledTimes(1);
    const imports = jest.mocked(prefetchChunksWhenIdle).mock.calls[0]?.[0];
    // The item page, the other tabs and the sign-in pages are among them.
    expect(imports).toEqual(
      expect.arrayContaining([
        SCREEN_CHUNKS.itemDetail,
        SCREEN_CHUNKS.later,
        SCREEN_CHUNKS.account,
      ]),
    );
    stop();
  });
});
