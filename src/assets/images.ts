// The app's own pictures, drawn from the SVG sources in ./svg by
// scripts/draw-assets.ts. Each PNG has @2x and @3x variants next to it, which
// React Native picks by screen density.
import type { ImageRequireSource } from 'react-native';

const sources = {
  logo: require('./logo.png'),
  placeholder: require('./placeholder.png'),
  love: require('./love.png'),
  cart: require('./cart.png'),
  order: require('./order.png'),
  me: require('./me.png'),
  search: require('./search.png'),
  ready: require('./ready.png'),
  processing2: require('./processing2.png'),
  ship2: require('./ship2.png'),
  verify: require('./verify.png'),
  forgotPassword: require('./forgotPassword.png'),
  address: require('./address.png'),
  payment: require('./payment.png'),
  again: require('./again.png'),
  help: require('./help.png'),
};

export type ImageName = keyof typeof sources;

/** Bundled picture sources, ready for an Image `source` prop. */
export const Images: Readonly<Record<ImageName, ImageRequireSource>> = sources;
