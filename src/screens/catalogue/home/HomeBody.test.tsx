import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { AppNavigation } from '@/navigation/moves';

import { MAIN_MENU } from '../testing/fixtures';
import { HomeBody } from './HomeBody';

/** Each row's drawings, with the number of commits made before it. */
const mockDrawings: { title: string; commitsBefore: number }[] = [];
let mockCommits = 0;
jest.mock('./HomeSection', () => {
  const actual = jest.requireActual<typeof import('./HomeSection')>('./HomeSection');
  return {
    ...actual,
    HomeSection: (props: Parameters<typeof actual.HomeSection>[0]) => {
      mockDrawings.push({ title: props.title, commitsBefore: mockCommits });
      return actual.HomeSection(props);
    },
  };
});

const navigation = { push: jest.fn(), navigate: jest.fn() } as unknown as AppNavigation;

describe('the home body', () => {
  it('commits the rows of the first screenful first, and the rows under them after', () => {
    render(
      <Profiler id="home" onRender={() => (mockCommits += 1)}>
        <HomeBody menu={MAIN_MENU} navigation={navigation} />
      </Profiler>,
    );
    const sale = `Sales up to ${MAIN_MENU.Table5[0]!.Title_Discount}% off`;
    const firstCommit = mockDrawings.filter((drawing) => drawing.commitsBefore === 0);
    expect(firstCommit.map((drawing) => drawing.title)).toEqual(['Categories', 'Top Selling']);
    for (const heading of ['Categories', 'Top Selling', 'New Items', sale])
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
  });
});
