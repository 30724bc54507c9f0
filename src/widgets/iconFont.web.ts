/**
 * The font file of the icon set that the pages' buttons draw with (Ionicons):
 * the very module the set loads, so that its address is the one the set asks
 * for, taken without the set, whose glyph map (80 KB) would otherwise come into
 * the first page's code with it. In the web build such a module is the file's
 * address.
 */
const IONICONS_FONT: unknown = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** Browsers: the addresses of the icon font files that the pages' buttons and badges draw with. */
export function iconFontAddresses(): string[] {
  return typeof IONICONS_FONT === 'string' ? [IONICONS_FONT] : [];
}
