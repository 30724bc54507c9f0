import { Color } from './palette';

/** Room between and inside pieces, in layout units, smallest first. */
export const Space = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  base: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  page: 20,
  section: 24,
} as const;

/** Type sizes, smallest first. */
export const FontSize = {
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  lead: 16,
  heading: 17,
  title: 18,
  headline: 20,
} as const;

/** Corner radii. */
export const Radius = {
  small: 6,
  base: 8,
  card: 10,
  box: 12,
  round: 20,
} as const;

/**
 * Colours named for the part they play: the palette's colours where they serve
 * a role, and the few shades that are not palette colours (dimmed backdrops,
 * the brand colour seen through, hairlines).
 */
export const ColorRole = {
  text: Color.DarkGray,
  price: Color.Blue,
  danger: Color.Red,
  /** Behind the busy and cart overlays: a light dimming that keeps the page readable. */
  scrimLight: 'rgba(0, 0, 0, 0.3)',
  /** Behind the sign-in sheet. */
  scrimSheet: 'rgba(0, 0, 0, 0.4)',
  /** Behind dialogs and sheets of choices. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** A white panel over a picture. */
  frosted: 'rgba(255, 255, 255, 0.85)',
  /** The brand colour seen through, over pictures: faint and strong. */
  mainFaint: 'rgba(89, 64, 154, 0.3)',
  mainStrong: 'rgba(89, 64, 154, 0.7)',
  /** The line above the bottom bar. */
  barLine: '#CCCCCC',
  /** The border of an unticked box in browsers. */
  checkBoxBorder: '#657786',
  /** The background of the code cell being typed in. */
  focusedCell: '#f7fafe',
} as const;
