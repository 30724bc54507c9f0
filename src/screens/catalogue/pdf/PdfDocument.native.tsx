import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Color } from '@/config';

import type { PdfDocumentProps } from './PdfDocument.types';

// The viewer and its file downloader load when the first document is shown.
const Pdf = lazy(() => import('react-native-pdf'));

/**
 * Phones: react-native-pdf fills the page with the document. It downloads the
 * address each time (no cached copy) and checks the server's certificate as
 * any HTTPS request does; an HTTP error status counts as a failure.
 */
export function PdfDocument({ url, onFailure }: PdfDocumentProps) {
  return (
    <Suspense fallback={<ActivityIndicator style={styles.fill} color={Color.Main} />}>
      <Pdf
        source={{ uri: url, cache: false }}
        // The library trusts every certificate unless told otherwise.
        trustAllCerts={false}
        style={styles.fill}
        onError={onFailure}
        renderActivityIndicator={() => <ActivityIndicator color={Color.Main} />}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: Color.White },
});
