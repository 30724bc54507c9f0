import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Color, ColorRole, CONTENT, CONTENT_WIDTH, Radius, Space } from '@/config';
import { Picture } from '@/widgets/Picture';

const CAROUSEL_WIDTH = CONTENT_WIDTH - 20;
/** Square, and in a wide window no taller than leaves the item's name in view. */
const CARD_SIZE = Math.min(CONTENT_WIDTH - 60, CONTENT.pictureHeight);
const CARD_GAP = 10;
const STEP = CARD_SIZE + CARD_GAP;
/** The side room that centres a card in the carousel. */
const INSET = (CAROUSEL_WIDTH - CARD_SIZE) / 2;

/** The picture shown when the carousel stands at `offset`. */
export function cardAt(offset: number, count: number): number {
  return Math.min(Math.max(0, Math.round(offset / STEP)), Math.max(0, count - 1));
}

export interface PictureCarouselProps {
  pictures: readonly string[];
  /** A tap on a card or on its zoom button: the viewer opens on that picture. */
  onZoom: (index: number) => void;
}

/**
 * The item's pictures on white rounded cards that snap into place, each with a
 * zoom button at its upper right, and a dot per picture beneath (the shown
 * one dark, the others smaller and faded).
 */
export function PictureCarousel({ pictures, onZoom }: PictureCarouselProps) {
  const [shown, setShown] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setShown(cardAt(event.nativeEvent.contentOffset.x, pictures.length));

  return (
    <View style={styles.frame}>
      <ScrollView
        horizontal
        snapToInterval={STEP}
        snapToAlignment="start"
        decelerationRate={0.9}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={50}
        onScroll={onScroll}
        style={styles.carousel}
        contentContainerStyle={styles.strip}
        accessibilityLabel="Pictures"
        testID="picture-carousel"
      >
        {pictures.map((uri, index) => (
          <View key={`${index}-${uri}`} style={styles.card}>
            <Pressable
              onPress={() => onZoom(index)}
              accessibilityRole="button"
              accessibilityLabel={`Picture ${index + 1} of ${pictures.length}`}
            >
              <Picture uri={uri} style={styles.picture} contentFit="contain" />
            </Pressable>
            <Pressable
              onPress={() => onZoom(index)}
              style={styles.zoom}
              accessibilityRole="button"
              accessibilityLabel={`Zoom picture ${index + 1}`}
            >
              <Ionicons name="search" size={20} color={Color.White} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      {pictures.length > 0 ? (
        <View style={styles.dots} testID="picture-dots">
          {pictures.map((uri, index) => (
            <View
              key={`${index}-${uri}`}
              style={[styles.dot, index === shown ? styles.dotShown : styles.dotOther]}
              testID={index === shown ? 'dot-shown' : 'dot'}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const DOT = 8;

const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingTop: Space.base },
  carousel: { width: CAROUSEL_WIDTH, flexGrow: 0 },
  strip: { paddingHorizontal: INSET, gap: CARD_GAP },
  card: {
    width: CARD_SIZE,
    height: CARD_SIZE,
    borderRadius: Radius.box,
    backgroundColor: Color.White,
    overflow: 'hidden',
  },
  picture: { width: CARD_SIZE, height: CARD_SIZE },
  zoom: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 40,
    height: 40,
    borderRadius: Radius.round,
    backgroundColor: ColorRole.mainFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    flexDirection: 'row',
    gap: Space.sm,
    height: 20,
    alignItems: 'center',
    marginTop: Space.sm,
  },
  dot: { borderRadius: DOT / 2, backgroundColor: Color.Black },
  dotShown: { width: DOT, height: DOT },
  dotOther: { width: DOT * 0.6, height: DOT * 0.6, opacity: 0.4 },
});
