import type { ReactNode } from 'react';

export interface PdfDocumentProps {
  /** The document's address, fetched anew each time the view is drawn. */
  url: string;
  /** Called once when the document cannot be fetched or read. */
  onFailure: (reason: unknown) => void;
}

export type PdfDocumentComponent = (props: PdfDocumentProps) => ReactNode;
