import { preloadPicture } from '@/platform/preloadPicture';
import { startFakeServer, type FakeServer } from '@/testing/fakeServer';
import { storedItems } from '@/testing/memoryStorage';

import { requestHome } from './homeRequests';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));
jest.mock('@/platform/preloadPicture', () => ({ preloadPicture: jest.fn() }));

const BANNERS = [
  { ImagePath: 'https://img.test/banner/thanks.jpg', LinkType: 'NONE' },
  { ImagePath: 'https://img.test/banner/holiday.jpg', LinkType: 'NONE' },
];

let server: FakeServer;
beforeEach(() => {
  storedItems.clear();
  jest.mocked(preloadPicture).mockClear();
  server = startFakeServer();
  server.answerJson('Select_04_MainItems', { Table: [{ ItemCode: 'A' }] });
});
afterEach(() => server.restore());

describe("the first banner's picture", () => {
  it('is fetched ahead once the menu is in, before the main items are asked for', async () => {
    server.answerJson('Select_03_MainMenuImages', { Table1: BANNERS });
    let askedBeforeIt: string[] = [];
    jest.mocked(preloadPicture).mockImplementation(() => (askedBeforeIt = server.operations()));
    await requestHome().items;
    expect(jest.mocked(preloadPicture).mock.calls).toEqual([[BANNERS[0]!.ImagePath]]);
    expect(askedBeforeIt).toEqual(['Select_03_MainMenuImages']);
  });

  it('is not fetched when the menu failed', async () => {
    server.answer('Select_03_MainMenuImages', { httpStatus: 500 });
    await requestHome().items;
    expect(preloadPicture).not.toHaveBeenCalled();
  });
});
