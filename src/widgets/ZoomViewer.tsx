import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Color, FontSize } from '@/config';

import { ModalGestureRoot } from './ModalGestureRoot';
import { Pager } from './Pager';
import { ZoomablePicture } from './ZoomablePicture';

export interface ZoomViewerProps {
  /** The pictures' addresses, in order. */
  pictures: readonly string[];
  /** The picture it opens on. */
  index: number;
  onClose: () => void;
}

/**
 * A full-screen viewer of all the pictures, opening on the chosen one: a swipe
 * turns to the next or the previous, and each picture zooms (pinch on phones,
 * the wheel or the buttons in browsers). The close icon's touch area reaches 20
 * beyond it on every side. The parent mounts it while it is open.
 */
export function ZoomViewer({ pictures, index, onClose }: ZoomViewerProps) {
  const [shown, setShown] = useState(index);
  const [zoomed, setZoomed] = useState(false);
  // Each picture fills the window's width, as the window is now.
  const { width, height } = useWindowDimensions();

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label="Pictures">
      <ModalGestureRoot>
        <View style={styles.screen} testID="zoom-viewer">
          <Pager
            pageCount={pictures.length}
            pageWidth={width}
            start={index}
            onPage={setShown}
            scrollEnabled={!zoomed}
          >
            {pictures.map((uri, page) => (
              <View key={`${page}-${uri}`} style={[styles.page, { width, height }]}>
                <ZoomablePicture
                  uri={uri}
                  width={width}
                  height={width}
                  accessibilityLabel={`Picture ${page + 1} of ${pictures.length}`}
                  onZoomChange={setZoomed}
                  zoomButtons
                />
              </View>
            ))}
          </Pager>
          <Text style={styles.counter} accessibilityLiveRegion="polite">
            {pictures.length > 0 ? `${shown + 1} / ${pictures.length}` : ''}
          </Text>
          <Pressable
            onPress={onClose}
            style={styles.close}
            hitSlop={20}
            accessibilityRole="button"
            accessibilityLabel="Close the pictures"
          >
            <Ionicons name="close" size={32} color={Color.White} />
          </Pressable>
        </View>
      </ModalGestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.Black },
  page: { justifyContent: 'center' },
  counter: {
    position: 'absolute',
    top: 24,
    alignSelf: 'center',
    color: Color.White,
    fontSize: FontSize.lead,
  },
  close: { position: 'absolute', top: 16, right: 16 },
});
