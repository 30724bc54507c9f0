import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Color, FontSize, Space } from '@/config';
import { TextLink } from '@/widgets/TextLink';

import { contactLink } from './contactLinks';
import type { Inline, TableColumn, TextBlock } from './textBlocks';

/** Draws a help or legal page's blocks, top to bottom. */
export function TextBlocks({ blocks }: { blocks: readonly TextBlock[] }) {
  return (
    <>
      {blocks.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </>
  );
}

function Block({ block }: { block: TextBlock }) {
  switch (block.kind) {
    case 'heading':
      return (
        <Text style={[styles.line, styles[block.style]]} accessibilityRole="header" aria-level={2}>
          {block.text}
        </Text>
      );
    case 'paragraph':
      return (
        <Text style={[styles.line, styles[block.style], block.centred && styles.centred]}>
          {block.runIn ? (
            <Text style={styles[block.runIn.style]}>{`${block.runIn.text} `}</Text>
          ) : null}
          {block.text.map((piece, index) => (
            <Piece key={index} piece={piece} />
          ))}
        </Text>
      );
    case 'table':
      return <Table columns={block.columns} rows={block.rows} />;
  }
}

function Piece({ piece }: { piece: Inline }) {
  if (typeof piece === 'string') return <Fragment>{piece}</Fragment>;
  return <TextLink {...contactLink(piece.link)} />;
}

function Table({
  columns,
  rows,
}: {
  columns: readonly TableColumn[];
  rows: readonly (readonly string[])[];
}) {
  const row = (cells: readonly string[], heading: boolean, key: string) => (
    <View key={key} style={styles.row} role="row">
      {columns.map((column, index) => (
        <Text
          key={index}
          style={[styles.cell, heading ? styles.strong : styles.cellText, { flex: column.weight }]}
          role={heading ? 'columnheader' : 'cell'}
        >
          {cells[index] ?? ''}
        </Text>
      ))}
    </View>
  );
  return (
    <View style={styles.table} role="table">
      {row(
        columns.map((column) => column.title),
        true,
        'head',
      )}
      {rows.map((cells, index) => row(cells, false, String(index)))}
    </View>
  );
}

const TEXT = 14;

const styles = StyleSheet.create({
  line: { fontSize: TEXT, lineHeight: 21, marginBottom: Space.base },
  body: { color: Color.DarkGray, fontWeight: '400', paddingLeft: Space.base },
  strong: { color: Color.DarkGray, fontWeight: '700' },
  heading: { color: Color.Main, fontWeight: '700' },
  title: {
    color: Color.DarkGray,
    fontWeight: '700',
    fontSize: FontSize.title,
    textAlign: 'center',
    marginBottom: Space.xs,
  },
  centred: { textAlign: 'center', paddingLeft: 0 },
  table: { width: '96%', alignSelf: 'center', marginBottom: Space.xl },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.Gray,
    paddingVertical: Space.sm,
  },
  cell: { fontSize: FontSize.caption, lineHeight: 17, paddingHorizontal: Space.xs },
  cellText: { color: Color.DarkGray, fontWeight: '400' },
});
