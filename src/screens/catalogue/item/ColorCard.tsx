import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color, FontSize, Radius, Space } from '@/config';
import { colorSwatchUrl } from '@/config/colorSwatch';
import type { ContentLayout } from '@/config/layout';
import { Picture } from '@/widgets/Picture';
import { SwipeRow } from '@/widgets/SwipeRow';
import { useLayoutStyles } from '@/widgets/useContentLayout';

import { isActiveOption, type ColorLine } from './colorLines';
import { PriceLine } from './PriceLine';
import { QuantityControls, type QuantityEditing } from './QuantityControls';

export const REMOVE_BUTTON_WIDTH = 75;
const CARD_HEIGHT = 100;

/** A card is the content's width less 10 either side. */
function sizedStyles({ width }: ContentLayout) {
  return { card: { width: width - 20 } };
}

export interface ColorCardProps {
  itemCode: string;
  row: ColorLine;
  editing: QuantityEditing | undefined;
  /** A tap on the card outside its controls. */
  onOpen: () => void;
  /** The uncovered remove button of an active row. */
  onRemove: () => void;
}

/**
 * One colour: its swatch, "Color : <code>", the quantity controls and the price
 * line. A swipe to the left uncovers "Remove from Cart" (disabled on inactive
 * rows); a tap elsewhere on the card opens the colour carousel on it.
 */
export function ColorCard({ itemCode, row, editing, onOpen, onRemove }: ColorCardProps) {
  const active = isActiveOption(row.DisplayOption);
  const sized = useLayoutStyles(sizedStyles);
  return (
    <SwipeRow
      style={[styles.row, sized.card]}
      testID="color-card"
      rightAction={{
        width: REMOVE_BUTTON_WIDTH,
        render: (close) => (
          <Pressable
            onPress={() => {
              close();
              onRemove();
            }}
            disabled={!active}
            style={[styles.remove, { backgroundColor: active ? Color.Love : Color.Gray }]}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${row.ColorCode} from Cart`}
            accessibilityState={{ disabled: !active }}
          >
            <Ionicons name="trash-outline" size={22} color={Color.White} />
            <Text style={styles.removeText}>Remove</Text>
            <Text style={styles.removeText}>from</Text>
            <Text style={styles.removeText}>Cart</Text>
          </Pressable>
        ),
      }}
    >
      <View style={[styles.card, sized.card]}>
        {/* Beneath the content: taps beside the controls reach it. */}
        <Pressable
          onPress={onOpen}
          style={({ pressed }) => [
            StyleSheet.absoluteFill,
            styles.cardFace,
            pressed && styles.pressed,
          ]}
          accessibilityRole="button"
          accessibilityLabel={`Show color ${row.ColorCode}`}
        />
        <View style={styles.content} pointerEvents="box-none">
          <View pointerEvents="none">
            <Picture
              uri={colorSwatchUrl(itemCode, row.ColorCode)}
              style={styles.swatch}
              accessibilityLabel={`Color ${row.ColorCode}`}
            />
          </View>
          <View style={styles.middle} pointerEvents="box-none">
            <Text style={styles.colorCode} pointerEvents="none">{`Color : ${row.ColorCode}`}</Text>
            <View style={styles.controls} pointerEvents="box-none">
              <QuantityControls colorCode={row.ColorCode} editing={editing} />
            </View>
            <View pointerEvents="none">
              <PriceLine row={row} place="list" />
            </View>
          </View>
        </View>
      </View>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  row: {
    height: CARD_HEIGHT,
    borderRadius: Radius.base,
    marginBottom: Space.base,
  },
  card: { height: CARD_HEIGHT },
  cardFace: { backgroundColor: Color.White, borderRadius: Radius.base },
  pressed: { backgroundColor: Color.Sub2 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 5, gap: Space.base },
  swatch: { width: 90, height: 90, borderRadius: Radius.small },
  middle: { flex: 1, height: 90, justifyContent: 'space-between', paddingRight: Space.md },
  colorCode: { color: Color.DarkGray, fontWeight: '600' },
  controls: { alignSelf: 'flex-start' },
  remove: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
  },
  removeText: { color: Color.White, fontSize: FontSize.caption, lineHeight: 14 },
});
