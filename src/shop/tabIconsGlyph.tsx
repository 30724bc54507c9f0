import Ionicons from '@expo/vector-icons/Ionicons';

/** The Ionicons glyphs the tabs show. */
export type TabIconName = 'home' | 'heart' | 'cart' | 'document-text' | 'person';

export interface TabGlyphProps {
  name: TabIconName;
  size: number;
  color: string;
}

/** A tab's glyph, drawn from the Ionicons font. */
export function TabGlyph({ name, size, color }: TabGlyphProps) {
  return <Ionicons name={name} size={size} color={color} />;
}
