import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Color, ColorRole, FontSize, Space } from '@/config';
import { colorSwatchUrl } from '@/config/colorSwatch';
import type { ContentLayout } from '@/config/layout';
import { LazyZoomablePicture } from '@/widgets/lazyZoom';
import { ModalGestureRoot } from '@/widgets/ModalGestureRoot';
import { Pager, type PagerHandle } from '@/widgets/Pager';
import { Picture } from '@/widgets/Picture';
import { useLayoutStyles } from '@/widgets/useContentLayout';

import { inactiveLabel, isActiveOption, type ColorLine } from './colorLines';
import { labelColor, PriceLine } from './PriceLine';
import { QuantityControls, type QuantityEditing } from './QuantityControls';

/** The panel spans the window; a page is 60 narrower, its swatch 150. */
function sizedStyles({ windowWidth }: ContentLayout) {
  const pageWidth = windowWidth - 60;
  const swatchSide = windowWidth - 150;
  return {
    panel: { width: windowWidth },
    pager: { width: pageWidth },
    page: { width: pageWidth },
    swatch: { width: swatchSide, height: swatchSide },
    stamp: { top: swatchSide / 2 - 22 },
    priceLine: { width: pageWidth - 20 },
  };
}

export interface ColorCarouselProps {
  itemCode: string;
  lines: readonly ColorLine[];
  /** The row it opens on. */
  start: number;
  editingOf: (index: number) => QuantityEditing | undefined;
  onClose: () => void;
}

/**
 * The colours one page each, opening on the chosen one: arrows (or a swipe)
 * turn to the previous and the next; each page's swatch zooms within its square,
 * and an active page edits the same quantity as the list. The parent mounts it
 * while it is open; the backdrop and the close icon close it.
 */
export function ColorCarousel({ itemCode, lines, start, editingOf, onClose }: ColorCarouselProps) {
  const pager = useRef<PagerHandle>(null);
  const [shown, setShown] = useState(start);
  const turnTo = (page: number) => pager.current?.turnTo(page);
  const sized = useLayoutStyles(sizedStyles);

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label="Colors">
      <ModalGestureRoot>
        <View style={styles.screen}>
          <Pressable
            style={styles.backdrop}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
          />
          <View style={[styles.panel, sized.panel]} testID="color-carousel">
            <Pager
              ref={pager}
              pageCount={lines.length}
              pageWidth={sized.page.width}
              start={start}
              onPage={setShown}
              style={[styles.pager, sized.pager]}
            >
              {lines.map((row, index) => (
                <ColorPage
                  key={`${index}-${row.ColorCode}`}
                  itemCode={itemCode}
                  row={row}
                  editing={editingOf(index)}
                  hidden={index !== shown}
                />
              ))}
            </Pager>
            <ArrowButton side="left" onPress={() => turnTo(shown - 1)} />
            <ArrowButton side="right" onPress={() => turnTo(shown + 1)} />
            <Pressable
              onPress={onClose}
              style={styles.close}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Close the colors"
            >
              <Ionicons name="close-circle" size={30} color={Color.Red} />
            </Pressable>
          </View>
        </View>
      </ModalGestureRoot>
    </Modal>
  );
}

function ArrowButton({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.arrow, side === 'left' ? styles.arrowLeft : styles.arrowRight]}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'Previous color' : 'Next color'}
    >
      <Ionicons
        name={side === 'left' ? 'chevron-back' : 'chevron-forward'}
        size={30}
        color={Color.Blue}
      />
    </Pressable>
  );
}

function ColorPage({
  itemCode,
  row,
  editing,
  hidden,
}: {
  itemCode: string;
  row: ColorLine;
  editing: QuantityEditing | undefined;
  hidden: boolean;
}) {
  const sized = useLayoutStyles(sizedStyles);
  const uri = colorSwatchUrl(itemCode, row.ColorCode);
  const label = `Color ${row.ColorCode}`;
  const still = <Picture uri={uri} style={sized.swatch} accessibilityLabel={label} />;
  return (
    <View style={[styles.page, sized.page]} aria-hidden={hidden} testID="color-page">
      <View style={sized.swatch}>
        <LazyZoomablePicture
          uri={uri}
          width={sized.swatch.width}
          height={sized.swatch.height}
          accessibilityLabel={label}
          fallback={still}
        />
        {isActiveOption(row.DisplayOption) ? null : (
          <View style={[styles.stamp, sized.stamp]} pointerEvents="none">
            <Text style={[styles.stampText, { color: labelColor(row.DisplayOption) }]}>
              {inactiveLabel(row.DisplayOption)}
            </Text>
          </View>
        )}
      </View>
      <Text style={styles.colorCode}>{`Color : ${row.ColorCode}`}</Text>
      <View style={sized.priceLine}>
        <PriceLine row={row} place="carousel" />
      </View>
      <QuantityControls colorCode={row.ColorCode} editing={editing} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: ColorRole.scrim },
  panel: {
    backgroundColor: Color.White,
    paddingVertical: 40,
    alignItems: 'center',
  },
  pager: { flexGrow: 0 },
  page: { alignItems: 'center', gap: Space.base },
  stamp: {
    position: 'absolute',
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: Color.Gray,
    backgroundColor: ColorRole.frosted,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
    transform: [{ rotate: '20deg' }],
  },
  stampText: { fontSize: FontSize.headline, fontWeight: '700' },
  colorCode: { fontSize: FontSize.lead, fontWeight: '600', color: Color.DarkGray },
  arrow: { position: 'absolute', top: '50%', marginTop: -15 },
  arrowLeft: { left: 2 },
  arrowRight: { right: 2 },
  close: { position: 'absolute', top: 6, right: 8 },
});
