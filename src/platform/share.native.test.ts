import { Share } from 'react-native';

import { shareSheet } from './share';

describe('sharing an item on phones', () => {
  beforeEach(() => jest.restoreAllMocks());

  it('opens the share sheet with the item link in the https form', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const outcome = await shareSheet.shareItem({
      ItemCode: 'BW 1/2',
      ItemName: 'Body Wave',
      picture: 'https://img.test/1.jpg',
    });
    expect(outcome).toBe('shared');
    const [content] = share.mock.calls[0]!;
    expect(content).toMatchObject({
      title: 'Body Wave',
      url: 'https://brivanthair.com/item/BW%201%2F2',
      message: 'Body Wave\nhttps://brivanthair.com/item/BW%201%2F2',
    });
  });

  it('a failing share sheet shows nothing and reports the failure', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await expect(shareSheet.shareItem({ ItemCode: 'A', ItemName: 'A' })).resolves.toBe('failed');
  });
});
