import { lazyScreen } from '@/widgets/lazyScreen';

// The catalogue list and the PDF viewer load when first opened, each in its own
// chunk, so that neither weighs on the first page.
export const CatalogScreen = lazyScreen('CatalogScreen', () =>
  import('./CatalogScreen').then((module) => module.CatalogScreen),
);
export const PdfScreen = lazyScreen('PdfScreen', () =>
  import('./PdfScreen').then((module) => module.PdfScreen),
);
