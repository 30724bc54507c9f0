import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Color } from '@/config';

import { KeyboardForm } from './KeyboardForm';
import { LogoTitle } from './LogoTitle';
import { useContentLayout } from './useContentLayout';

/**
 * How the page's body moves: `fixed` when the body scrolls itself (a list) or
 * fits; `scroll` for a page taller than the window; `form` for a page of inputs,
 * which keeps the focused input clear of the keyboard.
 */
export type ScreenBody = 'fixed' | 'scroll' | 'form';

export interface ScreenProps {
  children?: ReactNode;
  body?: ScreenBody;
  /** Padding and layout of the body's content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** With a `form` body: room kept between the focused input and the keyboard. */
  keyboardOffset?: number;
  /** The page colour; white unless given. */
  color?: string;
  /** The signed-in tab pages' own header: the logo, centred. */
  logoHeader?: boolean;
  /** Stands under the body, outside its scrolling (a bar, a floating button). */
  footer?: ReactNode;
  /** Drawn over the whole page (sheets, dialogs, overlays). */
  overlays?: ReactNode;
}

/**
 * Every page of the app: its colour, its body (fixed, scrolling or a form), an
 * optional logo header and a footer; in a wide window the body is a centred
 * column of readable width. On the web the whole page, its footer
 * and overlays included, is the main landmark.
 */
export function Screen({
  children,
  body = 'fixed',
  contentStyle,
  keyboardOffset,
  color = Color.White,
  logoHeader = false,
  footer,
  overlays,
}: ScreenProps) {
  const { wide, width } = useContentLayout();
  // In a wide window the body keeps a readable width, centred; the page's
  // colour, header and footer still span the window.
  const column = wide ? { width, alignSelf: 'center' as const } : undefined;
  return (
    <View style={[styles.page, { backgroundColor: color }]} role="main">
      {logoHeader ? (
        // The logo is the page's first-level heading ("Brivant Hair").
        <View style={styles.logoHeader} role="heading" aria-level={1}>
          <LogoTitle />
        </View>
      ) : null}
      <View style={styles.page}>
        {body === 'form' ? (
          <KeyboardForm
            contentContainerStyle={[column, contentStyle]}
            keyboardOffset={keyboardOffset}
          >
            {children}
          </KeyboardForm>
        ) : body === 'scroll' ? (
          <ScrollView contentContainerStyle={[column, contentStyle]}>{children}</ScrollView>
        ) : (
          <View style={[styles.page, column, contentStyle]}>{children}</View>
        )}
      </View>
      {footer}
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logoHeader: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
