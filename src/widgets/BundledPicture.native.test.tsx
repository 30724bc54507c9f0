import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Images } from '@/assets/images';

import { BundledPicture } from './BundledPicture';

const BOX = { width: 150, height: 40 };

describe('the phone bundled picture', () => {
  it("is React Native's image of the picture, fitted whole, named by its label", () => {
    render(<BundledPicture source={Images.logo} style={BOX} accessibilityLabel="Brivant Hair" />);
    expect(screen.getByLabelText('Brivant Hair')).toHaveStyle(BOX);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: Images.logo,
      resizeMode: 'contain',
      accessible: true,
    });
  });

  it('is decorative without a label', () => {
    render(<BundledPicture source={Images.help} style={BOX} />);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      accessible: false,
      accessibilityLabel: '',
    });
  });
});
