import { useState, type ComponentType } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';

import { Color } from '@/config';
import { debugLog } from '@/platform/debugLog';

import { laterCode, useLaterCode } from './laterCode';
import { PAGE_LOADING_ID } from './pageLoading';
import { PillButton } from './PillButton';

/**
 * A page whose code loads when it is first shown (its own chunk in the web
 * build). While it loads an empty page is drawn, and the page itself in the
 * frame its code arrives; when the load fails (no connection, a new build
 * deployed meanwhile), the page says so and offers to try again, and the rest of
 * the app (header, tabs, other pages) stays usable.
 */
export function lazyScreen(name: string, load: () => Promise<ComponentType>): ComponentType {
  const code = laterCode(name, load);

  function LazyScreen() {
    const [attempt, setAttempt] = useState(0);
    const { value: Page, failed } = useLaterCode(code, attempt);
    const tryAgain = () => setAttempt((count) => count + 1);
    if (failed) return <LoadFailure onTryAgain={tryAgain} />;
    return (
      <ErrorBoundary
        onError={(error) => debugLog(`${name} did not draw`, String(error))}
        onReset={tryAgain}
        FallbackComponent={DrawFailure}
      >
        {Page ? <Page /> : <View testID={PAGE_LOADING_ID} />}
      </ErrorBoundary>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

function DrawFailure({ resetErrorBoundary }: FallbackProps) {
  return <LoadFailure onTryAgain={resetErrorBoundary} />;
}

function LoadFailure({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <View style={styles.page} role="main">
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        This page could not be loaded
      </Text>
      <Text style={styles.text}>Check the connection, then try again.</Text>
      <PillButton label="Try Again" onPress={onTryAgain} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Color.White,
  },
  title: { fontSize: 18, fontWeight: '700', color: Color.DarkGray, marginBottom: 8 },
  text: { fontSize: 15, color: Color.DarkGray, marginBottom: 16, textAlign: 'center' },
  button: { width: 200 },
});
