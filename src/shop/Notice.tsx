import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Color, Radius, Space } from '@/config';
import { hideNotice } from '@/state/noticeSlice';
import { useAppDispatch, useAppSelector } from '@/state/store';

/** How long a notice stays. */
export const NOTICE_MS = 4000;

/**
 * The app's short notice near the top of the window, over every page: it
 * takes no touches, so the page below stays usable, and goes after a few
 * seconds. Screen readers announce it.
 */
export function Notice() {
  const dispatch = useAppDispatch();
  const text = useAppSelector((state) => state.notice.text);
  const shown = useAppSelector((state) => state.notice.shown);

  useEffect(() => {
    if (text === undefined) return;
    const timer = setTimeout(() => dispatch(hideNotice(shown)), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [dispatch, text, shown]);

  if (text === undefined) return null;
  return (
    <View style={styles.frame} pointerEvents="none" testID="notice">
      <View style={styles.notice} accessibilityLiveRegion="polite" role="status">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 56,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1100,
    elevation: 1100,
  },
  notice: {
    maxWidth: '90%',
    backgroundColor: Color.DarkGray,
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.base,
    borderRadius: Radius.round,
  },
  text: { color: Color.White, textAlign: 'center' },
});
