import { StyleSheet, View } from 'react-native';

import { useLeaving } from '../useLeaving';

import { cssAnimation, cssDuration } from './cssAnimation';
import type { FadeBoxProps } from './FadeBox';

/**
 * Browsers: the dialog's content fades in on opening and (when given a time)
 * out on closing by the browser's own CSS animation; while it fades out it
 * stays in place.
 */
export function FadeBox({ visible, openMs, closeMs, style, children }: FadeBoxProps) {
  const leaving = useLeaving(visible, closeMs);
  if (!visible && !leaving) return null;
  return (
    <View
      style={[
        style,
        visible ? styles.fadeIn : styles.fadeOut,
        cssDuration(visible ? openMs : closeMs),
      ]}
      accessibilityViewIsModal
      testID={visible ? 'fading-in' : 'fading-out'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fadeIn: cssAnimation({
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  }),
  fadeOut: cssAnimation({
    animationKeyframes: { '0%': { opacity: 1 }, '100%': { opacity: 0 } },
    animationTimingFunction: 'ease-in',
    animationFillMode: 'both',
  }),
});
