import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

export interface FadeBoxProps {
  /** Whether the content is up: it fades in when this turns true, out when it turns false. */
  visible: boolean;
  openMs: number;
  /** 0 removes the content at once. */
  closeMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A dialog's content, fading in on opening and (when given a time) out on closing. */
export function FadeBox({ visible, openMs, closeMs, style, children }: FadeBoxProps) {
  if (!visible) return null;
  return (
    <Animated.View
      style={style}
      accessibilityViewIsModal
      entering={FadeIn.duration(openMs)}
      exiting={closeMs > 0 ? FadeOut.duration(closeMs) : undefined}
    >
      {children}
    </Animated.View>
  );
}
