/*
 * Draws the emulated printer's receipts as strips of paper in a panel over the right side of its
 * container. The printer sends its whole receipt list after each write, and each decoded line
 * becomes a text row, a picture or a dashed cut. Closing only records the last receipt id, so the
 * printer keeps its paper and the next receipt, with a higher id, opens the panel again.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { EmulatedPrinter, PrintedReceipt } from './EmulatedPrinter';
import { pngDataUri, rasterToPng } from './png';
import type { PaperLine, PictureLine, TextLine } from './receiptDecoder';

// 58 mm paper: 384 dots across, drawn at 3/4 px per dot.
const PX_PER_DOT = 0.75;
/**
 * 384 × 0.75 makes the paper 288 px wide.
 */
const PAPER_WIDTH = 384 * PX_PER_DOT;
// A monospace glyph is a little over 0.6 em wide: font A is 12 dots a character, font B 9.
const GLYPH_EM = 0.62;
/**
 * Font A comes to 9 / 0.62, about 14.5 px, so 32 characters fill the 288 px; font B comes to about
 * 10.9 px and fits 42.
 */
const FONT_PX = { 0: (12 * PX_PER_DOT) / GLYPH_EM, 1: (9 * PX_PER_DOT) / GLYPH_EM };
const ALIGN = ['left', 'center', 'right'] as const;
/**
 * Pictures are placed by flex layout, so they need these words where text takes ALIGN; both are
 * indexed by the line's align, 0 to 2.
 */
const FLEX_ALIGN = ['flex-start', 'center', 'flex-end'] as const;

function TextRow({ line }: { line: TextLine }): React.JSX.Element {
  const base = line.font === 1 ? FONT_PX[1] : FONT_PX[0];
  // widthTimes counts the extra widths: 0 is normal, 1 doubles the font size. Extra height cannot
  // stretch the glyphs, so a line twice as high as wide only gets double the line height.
  const fontSize = base * (line.widthTimes + 1);
  return (
    <Text
      testID="paper-line"
      style={[
        styles.line,
        { fontSize, lineHeight: fontSize * 1.2 * Math.max(1, (line.heightTimes + 1) / (line.widthTimes + 1)) },
        { textAlign: ALIGN[line.align] ?? 'left', fontWeight: line.bold ? 'bold' : 'normal' },
      ]}
    >
      {line.text.length ? line.text : ' '}
    </Text>
  );
}

function PictureRow({ line }: { line: PictureLine }): React.JSX.Element {
  // The lazy initial state encodes the PNG once, when the row mounts, and not again on each later
  // write.
  const [uri] = useState(() => pngDataUri(rasterToPng(line)));
  return (
    <View style={{ alignItems: FLEX_ALIGN[line.align] ?? 'flex-start' }}>
      <Image
        testID="paper-picture"
        source={{ uri }}
        style={{ width: line.width * PX_PER_DOT, height: line.height * PX_PER_DOT }}
      />
    </View>
  );
}

function PaperRow({ line }: { line: PaperLine }): React.JSX.Element | null {
  if (line.kind === 'text') return <TextRow line={line} />;
  if (line.kind === 'picture') return <PictureRow line={line} />;
  if (line.kind === 'cut') return <View testID="paper-cut" style={styles.cut} />;
  return null;
}

export function Paper({ receipt }: { receipt: PrintedReceipt }): React.JSX.Element {
  return (
    <View testID="printed-receipt" style={styles.paper}>
      {receipt.lines.map((line, i) => (
        <PaperRow key={i} line={line} />
      ))}
    </View>
  );
}

/** The receipts printed since the panel was last closed, as paper; it opens on each new one. */
export function EmulatedPrinterPanel({ printer }: { printer: EmulatedPrinter }): React.JSX.Element | null {
  const [receipts, setReceipts] = useState<PrintedReceipt[]>([]);
  // Starts at the last receipt already printed, so the panel stays shut until a new one begins.
  const [closedUpTo, setClosedUpTo] = useState(() => lastId(printer.receipts()));
  // subscribe returns its own unsubscribe function, which React runs on unmount or when the
  // printer changes.
  useEffect(() => printer.subscribe(setReceipts), [printer]);
  // Closed at receipt 1, the panel shows receipt 2 alone. Clearing the printer does not restart
  // its ids, so this comparison still holds afterwards.
  const shown = receipts.filter((r) => r.id > closedUpTo);
  if (shown.length === 0) return null;
  return (
    <View testID="printer-panel" style={styles.panel}>
      <View style={styles.header}>
        <Text style={styles.title}>{printer.name}</Text>
        <Pressable
          testID="printer-panel-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => setClosedUpTo(lastId(receipts))}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        {shown.map((r) => (
          <Paper key={r.id} receipt={r} />
        ))}
      </ScrollView>
    </View>
  );
}

function lastId(receipts: PrintedReceipt[]): number {
  // The list is oldest first, so the last id is the highest. Ids start at 1, so 0 for an empty
  // list lets the first receipt through.
  return receipts.length ? receipts[receipts.length - 1].id : 0;
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 8,
    right: 8,
    bottom: 8,
    width: PAPER_WIDTH + 32,
    maxWidth: '96%',
    backgroundColor: '#555',
    borderRadius: 6,
    zIndex: 1000,
    elevation: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  title: { flex: 1, color: '#fff', fontSize: 14 },
  close: { padding: 10 },
  closeText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  scroll: { alignItems: 'center', paddingBottom: 16 },
  paper: { width: PAPER_WIDTH, backgroundColor: '#fff', paddingVertical: 12, marginBottom: 12 },
  line: { fontFamily: 'monospace', color: '#000', whiteSpace: 'pre-wrap', wordBreak: 'break-all' } as object,
  cut: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: '#999', marginVertical: 8 },
});
