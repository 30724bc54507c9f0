/**
 * The help and legal pages are written as data: a list of blocks, each a
 * heading, a paragraph or a table, drawn by `TextBlocks`.
 */
import type { ContactName } from './contactLinks';

/** A piece of a paragraph: plain text, or the link of a contact setting. */
export type Inline = string | { link: ContactName };

/**
 * body: grey, indented; strong: grey, bold; heading: brand colour, bold;
 * title: grey, bold, centred (a page's own title lines).
 */
export type TextStyleName = 'body' | 'strong' | 'heading' | 'title';

/** A heading that stands at the start of its paragraph, the body text after it. */
export interface RunIn {
  text: string;
  style: 'strong' | 'heading';
}

export interface TableColumn {
  title: string;
  /** Width relative to the other columns. */
  weight: number;
}

export type TextBlock =
  /** A heading on a line of its own: read out as a heading. */
  | { kind: 'heading'; text: string; style: 'heading' | 'strong' }
  | {
      kind: 'paragraph';
      style: TextStyleName;
      text: readonly Inline[];
      runIn?: RunIn;
      centred?: boolean;
    }
  /** Rows of cells under a row of column titles; a cell may hold line breaks. */
  | { kind: 'table'; columns: readonly TableColumn[]; rows: readonly (readonly string[])[] };

/** Shorthands that keep the page texts readable. */
export const heading = (text: string, style: 'heading' | 'strong' = 'heading'): TextBlock => ({
  kind: 'heading',
  text,
  style,
});

export const body = (...text: Inline[]): TextBlock => ({ kind: 'paragraph', style: 'body', text });

export const strong = (...text: Inline[]): TextBlock => ({
  kind: 'paragraph',
  style: 'strong',
  text,
});

export const title = (text: string): TextBlock => ({
  kind: 'paragraph',
  style: 'title',
  text: [text],
});

/** A paragraph in the heading style (an address line, a closing line). */
export const headingLine = (text: string): TextBlock => ({
  kind: 'paragraph',
  style: 'heading',
  text: [text],
});

/** A body paragraph led by a run-in heading. */
export const runIn = (lead: string, style: RunIn['style'], ...text: Inline[]): TextBlock => ({
  kind: 'paragraph',
  style: 'body',
  runIn: { text: lead, style },
  text,
});

export const link = (name: ContactName): Inline => ({ link: name });
