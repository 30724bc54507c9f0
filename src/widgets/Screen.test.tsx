import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { resizeWindow, restoreWindow } from '@/testing/windowSize';

import { Screen } from './Screen';

afterEach(restoreWindow);

/** The style of the body's column: the view that holds the page's content. */
function columnStyle() {
  let node = screen.getByText('Content').parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node!.props.style);
}

describe('the page in a window that changes size', () => {
  it('keeps a centred column of readable width from 768 wide, and the whole width under it', () => {
    resizeWindow(390, 844);
    render(
      <Screen>
        <Text>Content</Text>
      </Screen>,
    );
    expect(columnStyle()).not.toHaveProperty('width');

    resizeWindow(1024, 768);
    expect(columnStyle()).toMatchObject({ width: 640, alignSelf: 'center' });

    resizeWindow(767, 1024);
    expect(columnStyle()).not.toHaveProperty('width');
  });
});
