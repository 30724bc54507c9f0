import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Images } from '@/assets/images';

import { Picture } from './Picture';

const BOX = { width: 100, height: 100 };

function drawnProps(element: Parameters<typeof render>[0]) {
  render(element);
  return screen.UNSAFE_getByType(Image).props as Record<string, unknown>;
}

describe('the phone picture', () => {
  it('loads its address, cached, fading in over the placeholder', () => {
    const props = drawnProps(
      <Picture uri="https://shop.test/a.jpg" style={BOX} contentFit="contain" />,
    );
    expect(props).toMatchObject({
      source: { uri: 'https://shop.test/a.jpg' },
      placeholder: Images.placeholder,
      placeholderContentFit: 'contain',
      cachePolicy: 'memory-disk',
      contentFit: 'contain',
      transition: 150,
    });
  });

  it.each([undefined, null, '', '   '])(
    'with the address %p it shows the placeholder, whole',
    (uri) => {
      const props = drawnProps(<Picture uri={uri} style={BOX} />);
      expect(props).toMatchObject({ source: Images.placeholder, contentFit: 'contain' });
    },
  );

  it.each([
    [true, 'high'],
    [false, 'normal'],
  ] as const)('in the first view %p, it loads at %s priority', (inFirstView, priority) => {
    const props = drawnProps(
      <Picture uri="https://shop.test/a.jpg" style={BOX} inFirstView={inFirstView} />,
    );
    expect(props.priority).toBe(priority);
  });

  it('is named by its label, and is decorative without one', () => {
    render(<Picture uri="https://shop.test/a.jpg" style={BOX} accessibilityLabel="Picture 1" />);
    expect(screen.getByLabelText('Picture 1')).toBeOnTheScreen();
    screen.unmount();
    expect(drawnProps(<Picture uri="https://shop.test/a.jpg" style={BOX} />)).toMatchObject({
      accessible: false,
      accessibilityLabel: '',
    });
  });
});
