import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute, type AppNavigation } from '@/navigation/moves';
import { Color, FontSize, Radius, Space } from '@/config';
import { colorSwatchUrl } from '@/config/colorSwatch';
import { formatMoney } from '@/lib/money';
import { Picture } from '@/widgets/Picture';
import { useContentLayout } from '@/widgets/useContentLayout';

/** What every line of a cart, an order or the buy-again list holds for its group's card. */
export interface GroupLine {
  ItemCode: string;
  ItemName: string;
  ImagePath: string;
  ColorCode: string;
}

export interface LineGroupProps<Line extends GroupLine> {
  /** The group's lines in the order of the answer; the first one names and pictures the item. */
  lines: readonly Line[];
  /** A tap on the card outside its buttons opens the item page with the first line. */
  navigation: AppNavigation;
  /** What a line shows under its colour label (prices, quantity). */
  details: (line: Line) => ReactNode;
  /** A button at the line's right (a bin, a cart), or a notice; none when absent. */
  trailing?: (line: Line) => ReactNode;
  keyOf?: (line: Line, index: number) => string;
}

/**
 * One item's card in a list of lines grouped by item: the first line's picture
 * and name, then each line with its colour picture, "Color : ..." and the
 * caller's details. The whole card opens the item page; buttons of a line lie over
 * it rather than inside it, so that no button holds another.
 */
export function LineGroup<Line extends GroupLine>({
  lines,
  navigation,
  details,
  trailing,
  keyOf = (line, index) => `${index}-${line.ColorCode}`,
}: LineGroupProps<Line>) {
  const { width } = useContentLayout();
  const first = lines[0];
  if (!first) return null;
  return (
    <View style={[styles.card, { width: width - 20 }]} testID="line-group">
      <Pressable
        style={styles.opener}
        onPress={() => openRoute(navigation, 'ItemDetail', { itemCode: first.ItemCode })}
        accessibilityRole="button"
        accessibilityLabel={first.ItemName}
      />
      <View style={styles.head}>
        <Picture uri={first.ImagePath} style={styles.picture} />
        <Text style={styles.name} numberOfLines={3}>
          {first.ItemName}
        </Text>
      </View>
      {lines.map((line, index) => (
        <View key={keyOf(line, index)} style={styles.line}>
          <View style={styles.lineInfo}>
            <Picture
              uri={colorSwatchUrl(line.ItemCode, line.ColorCode)}
              style={styles.swatch}
              accessibilityLabel={`Color ${line.ColorCode}`}
            />
            <View style={styles.lineText}>
              <Text style={styles.color} numberOfLines={1} ellipsizeMode="tail">
                {'Color : '}
                <Text style={styles.colorCode}>{line.ColorCode}</Text>
              </Text>
              {details(line)}
            </View>
          </View>
          {trailing ? <View style={styles.trailing}>{trailing(line)}</View> : null}
        </View>
      ))}
    </View>
  );
}

/** A line's unit price, quantity as sent and amount, as the cart and an order show them. */
export function LineFigures({
  price,
  qty,
  amount,
}: {
  price: number;
  qty: number;
  amount: number;
}) {
  return (
    <View style={styles.figures}>
      <Text style={styles.figure}>{formatMoney(price)}</Text>
      <Text style={styles.figure}>{String(qty)}</Text>
      <Text style={[styles.figure, styles.amount]}>{formatMoney(amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    marginTop: Space.base,
    padding: Space.base,
    borderRadius: Radius.card,
    backgroundColor: Color.White,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.LightGray,
  },
  // Under everything else: texts and pictures let taps through to it.
  opener: { ...StyleSheet.absoluteFill, borderRadius: Radius.card },
  head: { flexDirection: 'row', alignItems: 'center', pointerEvents: 'none' },
  picture: { width: 80, height: 80, borderRadius: Radius.small },
  name: {
    flex: 1,
    marginLeft: Space.base,
    fontSize: FontSize.bodyLarge,
    fontWeight: 'bold',
    color: Color.DarkGray,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Space.md,
    pointerEvents: 'box-none',
  },
  lineInfo: { flex: 1, flexDirection: 'row', alignItems: 'center', pointerEvents: 'none' },
  swatch: { width: 40, height: 40, borderRadius: 4 },
  lineText: { flex: 1, marginLeft: Space.base },
  color: { fontSize: FontSize.small, color: Color.DarkGray },
  colorCode: { fontWeight: 'bold' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Space.xs },
  figure: { fontSize: FontSize.small, color: Color.DarkGray },
  amount: { fontWeight: 'bold', color: Color.Main },
  trailing: { marginLeft: Space.lg },
});

/** The frame of a card in the cart's and the orders' lists, for cards that are not line groups. */
export const listCardFrame = styles.card;
