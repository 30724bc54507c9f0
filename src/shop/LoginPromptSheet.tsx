import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { openRoute, type AppNavigation } from '@/navigation/moves';
import { Color, ColorRole, Space } from '@/config';
import { OrDivider } from '@/widgets/OrDivider';
import { PillButton } from '@/widgets/PillButton';
import { useContentLayout } from '@/widgets/useContentLayout';

export const SHEET_OPEN_MS = 500;

export interface LoginPromptSheetProps {
  open: boolean;
  onClose: () => void;
  navigation: AppNavigation;
}

/**
 * Invites a signed-out customer to sign in: a sheet rising from the bottom over
 * a dimmed backdrop (both over 500 ms), gone at once when closed. The hosting
 * screen holds whether it is open. Any tap away from its three buttons closes it.
 */
export function LoginPromptSheet({ open, onClose, navigation }: LoginPromptSheetProps) {
  const [shown] = useState(() => new Animated.Value(0));
  // A third of the window's height.
  const sheetHeight = Math.round(useContentLayout().windowHeight / 3);

  useEffect(() => {
    if (!open) {
      shown.setValue(0);
      return;
    }
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: SHEET_OPEN_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, shown]);

  const goTo = (route: 'Create Account' | 'Login') => {
    onClose();
    openRoute(navigation, route);
  };

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });

  return (
    <Modal
      visible={open}
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label="Sign in or continue without an account"
    >
      <View style={styles.fill}>
        {/* Under the whole sheet too: a tap beside the buttons reaches it and closes. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Animated.View style={[styles.backdrop, { opacity: shown }]} />
        </Pressable>
        <Animated.View
          style={[styles.sheet, { height: sheetHeight, transform: [{ translateY }] }]}
          accessibilityViewIsModal
          testID="login-prompt-sheet"
        >
          <PillButton
            label="Create Account"
            size="small"
            style={styles.button}
            onPress={() => goTo('Create Account')}
          />
          <OrDivider style={styles.divider} />
          <PillButton
            label="Login"
            size="small"
            style={styles.button}
            onPress={() => goTo('Login')}
          />
          <PillButton
            label="Continue without account"
            size="small"
            color={Color.Gray}
            style={styles.button}
            onPress={onClose}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: ColorRole.scrimSheet },
  sheet: {
    pointerEvents: 'box-none',
    backgroundColor: Color.White,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xl,
    paddingBottom: Space.base,
  },
  button: { width: 300 },
  divider: { width: 300, marginVertical: 0 },
});
