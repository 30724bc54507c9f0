import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Color } from '@/config';

import type { PdfDocumentProps } from './PdfDocument.types';
import { fetchPdf } from './pdfFetch';

/**
 * Browsers: the document in the browser's own PDF viewer, in a frame that fills
 * the page. The page fetches it first (never from the cache) so that an address
 * that fails or answers with something else than a PDF is reported instead of
 * leaving an empty frame.
 */
export function PdfDocument({ url, onFailure }: PdfDocumentProps) {
  const [source, setSource] = useState<string | undefined>(undefined);
  // The latest callback, so that a new one is no reason to fetch the document again.
  const failed = useRef(onFailure);
  useLayoutEffect(() => {
    failed.current = onFailure;
  });

  useEffect(() => {
    const controller = new AbortController();
    let objectUrl: string | undefined;
    fetchPdf(url, { signal: controller.signal }).then(
      (outcome) => {
        if (controller.signal.aborted) return;
        if (outcome.kind === 'document') {
          objectUrl = URL.createObjectURL(outcome.blob);
          setSource(objectUrl);
        } else if (outcome.kind === 'unreadable') {
          setSource(url);
        } else {
          failed.current(outcome.reason);
        }
      },
      (error: unknown) => {
        if (!controller.signal.aborted) failed.current(error);
      },
    );
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  if (source === undefined) {
    return <ActivityIndicator style={styles.fill} color={Color.Main} />;
  }
  return (
    <View style={styles.fill}>
      <iframe src={source} title="PDF document" style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: Color.White },
});
