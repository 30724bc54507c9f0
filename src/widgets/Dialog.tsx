import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Color, ColorRole, FontSize, Radius, Space } from '@/config';

import { FadeBox } from './motion/lazyMotion';
import { PillButton } from './PillButton';
import { useLeaving } from './useLeaving';

/**
 * How the title reads: a success in the brand colour, a failure in red after
 * "❌ ", a warning (questions before a destructive or final action) in red as given.
 */
export type DialogTone = 'success' | 'failure' | 'warning';

export const FAILURE_MARK = '❌ ';

/**
 * After opening, taps outside the box are ignored this long: a quick second tap
 * on the button that opened the dialog lands on its backdrop and must not close it.
 */
export const BACKDROP_QUIET_MS = 500;

export interface DialogButton {
  label: string;
  onPress: () => void;
  /** The button's colour; the brand colour unless given. */
  color?: string;
}

export interface DialogProps {
  visible: boolean;
  tone: DialogTone;
  /** For a failure, the words after "❌ ", which the dialog adds. */
  title: string;
  message: string;
  /** One button, or two side by side. */
  buttons: readonly [DialogButton] | readonly [DialogButton, DialogButton];
  /** What a tap outside the box does; when absent, such a tap does nothing. */
  onTapOutside?: () => void;
  /** Fade-in time; 300 ms unless given. */
  openMs?: number;
  /** Fade-out time; at once (0) unless given. */
  closeMs?: number;
}

export function dialogTitle(tone: DialogTone, title: string): string {
  return tone === 'failure' ? FAILURE_MARK + title : title;
}

/**
 * A centred modal box over a dimmed screen. The parent holds whether it is
 * open; a button's handler closes it by clearing `visible`, and anything that
 * should follow the close (a navigation) is timed from that moment. The fade
 * comes with the animation pieces; until they have loaded (the first opening,
 * unless they were loaded before), the box is not drawn yet.
 */
export function Dialog({
  visible,
  tone,
  title,
  message,
  buttons,
  onTapOutside,
  openMs = 300,
  closeMs = 0,
}: DialogProps) {
  // The modal stays up while its content fades out after `visible` turned false.
  const fadingOut = useLeaving(visible, closeMs);

  const openedAt = useRef(0);
  useEffect(() => {
    if (visible) openedAt.current = Date.now();
  }, [visible]);
  const tapOutside = useCallback(() => {
    if (Date.now() - openedAt.current >= BACKDROP_QUIET_MS) onTapOutside?.();
  }, [onTapOutside]);

  const shown = visible || fadingOut;
  if (!shown) return null;

  const titleColor = tone === 'success' ? Color.Main : Color.Red;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => onTapOutside?.()}
      aria-label={dialogTitle(tone, title)}
    >
      <FadeBox visible={visible} openMs={openMs} closeMs={closeMs} style={styles.screen}>
        {onTapOutside ? (
          <Pressable
            style={styles.dim}
            onPress={tapOutside}
            accessibilityRole="button"
            accessibilityLabel="Close"
          />
        ) : (
          <View style={styles.dim} />
        )}
        <View style={styles.box} accessibilityRole="alert">
          <DialogTitle text={dialogTitle(tone, title)} color={titleColor} />
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <PillButton
                key={button.label}
                label={button.label}
                color={button.color}
                size="small"
                style={styles.button}
                onPress={button.onPress}
              />
            ))}
          </View>
        </View>
      </FadeBox>
    </Modal>
  );
}

/** Marks that open dialog titles, drawn as icons: not every system has an emoji font. */
const TITLE_MARKS: readonly { mark: string; icon: 'close-circle' | 'warning' | 'trash' }[] = [
  { mark: '❌', icon: 'close-circle' },
  { mark: '⚠️', icon: 'warning' },
  { mark: '⚠', icon: 'warning' },
  { mark: '🗑️', icon: 'trash' },
  { mark: '🗑', icon: 'trash' },
];

/**
 * The title in its colour. A leading "❌", "⚠️" or "🗑" is drawn as the matching
 * icon; screen readers still read the whole title as written.
 */
function DialogTitle({ text, color }: { text: string; color: string }) {
  const found = TITLE_MARKS.find(({ mark }) => text.startsWith(mark));
  if (!found) {
    return (
      <Text
        style={[styles.title, styles.titleLine, { color }]}
        accessibilityRole="header"
        aria-level={2}
      >
        {text}
      </Text>
    );
  }
  return (
    <View style={styles.titleLine}>
      <Ionicons name={found.icon} size={20} color={color} testID="dialog-title-mark" aria-hidden />
      <Text style={[styles.title, { color }]} accessibilityRole="header" aria-level={2}>
        {/* The mark stays in the text, for screen readers and search, but takes no room. */}
        <Text style={styles.hiddenMark}>{found.mark}</Text>
        {text.slice(found.mark.length)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.base,
  },
  hiddenMark: { fontSize: 1, color: 'transparent' },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: ColorRole.scrim },
  box: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: Color.White,
    borderRadius: Radius.box,
    paddingHorizontal: Space.page,
    paddingVertical: 22,
    alignItems: 'center',
  },
  title: { fontSize: FontSize.title, fontWeight: '700', textAlign: 'center' },
  message: {
    fontSize: FontSize.bodyLarge,
    color: Color.DarkGray,
    textAlign: 'center',
    marginBottom: 18,
  },
  buttons: { flexDirection: 'row', gap: Space.lg, alignSelf: 'stretch', justifyContent: 'center' },
  button: { flex: 1, maxWidth: 160 },
});
