import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';

import { Color } from '@/config';
import { debugLog } from '@/platform/debugLog';

import { PAGE_LOADING_ID } from './pageLoading';
import { PillButton } from './PillButton';

/**
 * A page whose code loads when it is first shown (its own chunk in the web
 * build). While it loads nothing is drawn; when the load fails (no connection,
 * a new build deployed meanwhile), the page says so and offers to try again,
 * and the rest of the app (header, tabs, other pages) stays usable.
 */
export function lazyScreen(name: string, load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  const attempt = () =>
    lazy(async () => {
      const Page = await load();
      loaded = Page;
      return { default: Page };
    });

  function LazyScreen() {
    // A failed lazy component stays failed: each try makes a new one.
    const [Pending, setPending] = useState(attempt);
    const Page = loaded ?? Pending;
    return (
      <ErrorBoundary
        onError={(error) => debugLog(`${name} did not load`, String(error))}
        onReset={() => setPending(attempt)}
        FallbackComponent={LoadFailure}
      >
        <Suspense fallback={<View testID={PAGE_LOADING_ID} />}>
          <Page />
        </Suspense>
      </ErrorBoundary>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

function LoadFailure({ resetErrorBoundary }: FallbackProps) {
  return (
    <View style={styles.page} role="main">
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        This page could not be loaded
      </Text>
      <Text style={styles.text}>Check the connection, then try again.</Text>
      <PillButton label="Try Again" onPress={resetErrorBoundary} style={styles.button} />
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
