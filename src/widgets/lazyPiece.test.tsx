import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPiece } from './lazyPiece';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('a lazily loaded piece', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows its fallback while it loads, then itself with its props', async () => {
    const Piece = lazyPiece('Greeting', async () => Greeting);
    render(<Piece name="Ann" fallback={<Text>Still</Text>} />);
    expect(screen.getByText('Still')).toBeOnTheScreen();
    expect(await screen.findByText('Hello Ann')).toBeOnTheScreen();
    expect(screen.queryByText('Still')).toBeNull();
  });

  it('a failed load keeps the fallback and leaves the page around it; a new drawing tries again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Piece = lazyPiece('Greeting', load);
    const first = render(
      <>
        <Text>The page</Text>
        <Piece name="Ann" fallback={<Text>Still</Text>} />
      </>,
    );
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith(
        expect.stringContaining('Greeting did not load'),
        expect.anything(),
      ),
    );
    expect(screen.getByText('The page')).toBeOnTheScreen();
    expect(screen.getByText('Still')).toBeOnTheScreen();
    expect(screen.queryByText('Hello Ann')).toBeNull();
    first.unmount();

    render(<Piece name="Bo" />);
    expect(await screen.findByText('Hello Bo')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
