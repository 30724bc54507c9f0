// The document as each platform shows it: react-native-pdf on phones
// (PdfDocument.native.tsx), the browser's own viewer in browsers (PdfDocument.web.tsx).
import type { PdfDocumentComponent } from './PdfDocument.types';

export type { PdfDocumentProps } from './PdfDocument.types';
export declare const PdfDocument: PdfDocumentComponent;
