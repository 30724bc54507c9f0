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

import { Color, ColorRole, Radius, Space } from '@/config';
import type { ContentLayout } from '@/config/layout';
import { Picture } from '@/widgets/Picture';
import { useContentLayout, useLayoutStyles } from '@/widgets/useContentLayout';

const CARD_GAP = 10;

/**
 * The carousel 20 narrower than the content; its cards square, and in a wide
 * window no taller than leaves the item's name in view; a card's step (card and
 * gap), and the side room that centres a card in the carousel.
 */
function carouselSizes({ width, pictureHeight }: ContentLayout) {
  const carousel = width - 20;
  const card = Math.min(width - 60, pictureHeight);
  return { carousel, card, step: card + CARD_GAP, inset: (carousel - card) / 2 };
}

function sizedStyles(layout: ContentLayout) {
  const { carousel, card, inset } = carouselSizes(layout);
  return {
    carousel: { width: carousel },
    strip: { paddingHorizontal: inset },
    card: { width: card, height: card },
  };
}

/** The picture shown when the carousel, whose cards are `step` apart, stands at `offset`. */
function cardAt(offset: number, step: number, count: number): number {
  return Math.min(Math.max(0, Math.round(offset / step)), Math.max(0, count - 1));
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
  const { step } = carouselSizes(useContentLayout());
  const sized = useLayoutStyles(sizedStyles);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setShown(cardAt(event.nativeEvent.contentOffset.x, step, pictures.length));

  return (
    <View style={styles.frame}>
      <ScrollView
        horizontal
        snapToInterval={step}
        snapToAlignment="start"
        decelerationRate={0.9}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={50}
        onScroll={onScroll}
        style={[styles.carousel, sized.carousel]}
        contentContainerStyle={[styles.strip, sized.strip]}
        accessibilityLabel="Pictures"
        testID="picture-carousel"
      >
        {pictures.map((uri, index) => (
          <View key={`${index}-${uri}`} style={[styles.card, sized.card]}>
            <Pressable
              onPress={() => onZoom(index)}
              accessibilityRole="button"
              accessibilityLabel={`Picture ${index + 1} of ${pictures.length}`}
            >
              <Picture uri={uri} style={sized.card} contentFit="contain" />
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
  carousel: { flexGrow: 0 },
  strip: { gap: CARD_GAP },
  card: {
    borderRadius: Radius.box,
    backgroundColor: Color.White,
    overflow: 'hidden',
  },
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
