import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppNavigation } from '@/navigation/moves';
import type { RootStackParamList } from '@/navigation/routes';
import { Color, FontSize, Space } from '@/config';
import { debugLog } from '@/platform/debugLog';
import { openLink } from '@/platform/linkOpener';
import { Screen } from '@/widgets/Screen';
import { TextLink } from '@/widgets/TextLink';

import { PdfDocument } from './pdf/PdfDocument';

/** The header's save button: hands the document's address to the system. */
function SaveButton({ url }: { url: string }) {
  return (
    <Pressable
      onPress={() => void openLink(url)}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="Save PDF"
    >
      <Ionicons name="save-outline" size={24} color={Color.Main} />
    </Pressable>
  );
}

/** What shows instead of a document that could not be fetched or read. */
function PdfFailure({ url }: { url: string }) {
  return (
    <>
      <Text style={styles.message} accessibilityRole="alert">
        This document could not be shown here. Open it outside the app:
      </Text>
      {url.trim() !== '' ? <TextLink text={url} url={url} style={styles.address} /> : null}
    </>
  );
}

/**
 * "PDF": the document at the route's address, filling the page and fetched
 * anew each time the page opens; the header's save button opens the address
 * outside the app.
 */
export function PdfScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PDF'>>();
  const url = params?.url ?? '';
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <SaveButton url={url} /> });
  }, [navigation, url]);

  const onFailure = useCallback(
    (reason: unknown) => {
      debugLog('the PDF document could not be shown', { url, reason });
      setFailedUrl(url);
    },
    [url],
  );

  const failed = failedUrl === url || url.trim() === '';
  return (
    <Screen contentStyle={failed ? styles.failure : undefined}>
      {failed ? (
        <PdfFailure url={url} />
      ) : (
        <PdfDocument key={url} url={url} onFailure={onFailure} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  failure: { padding: Space.section, justifyContent: 'center', alignItems: 'center' },
  message: {
    color: Color.DarkGray,
    fontSize: FontSize.bodyLarge,
    textAlign: 'center',
    marginBottom: Space.lg,
  },
  address: { fontSize: FontSize.bodyLarge, textAlign: 'center' },
});
