import type { DeepLinkReport } from './deepLinkFormat';

export type { DeepLinkReport } from './deepLinkFormat';

export interface DeepLinks {
  /**
   * Reports every opened link from now on, the one that started the app first.
   * Gives back a function that stops the reports.
   */
  subscribe(listener: (report: DeepLinkReport) => void): () => void;
  /** The shareable link of an item. */
  itemLink(itemCode: string): string;
}
