// Reads the printer's byte stream back into what lands on the paper.
import { ESC, FS, GS, LF } from './escpos';
import { decodeGbk } from './gbk';
import { rowBytes, type Raster } from './qrRaster';

export interface TextLine {
  kind: 'text';
  text: string;
  /** 0 left, 1 centre, 2 right. */
  align: number;
  bold: boolean;
  /** 0 standard font A, 1 small font B. */
  font: number;
  /**
   * Magnification less one, so 0 is normal size.
   */
  widthTimes: number;
  heightTimes: number;
}

/**
 * The width is a multiple of 8, padding dots included, because the command gives it in bytes.
 */
export interface PictureLine extends Raster {
  kind: 'picture';
  align: number;
}

export interface MarkLine {
  kind: 'cut' | 'beep';
}

export type PaperLine = TextLine | PictureLine | MarkLine;

/**
 * The style in force. Its fields match those of TextLine, so a copy can be spread straight into a
 * line.
 */
interface State {
  align: number;
  bold: boolean;
  font: number;
  widthTimes: number;
  heightTimes: number;
}

/** Each command byte after ESC, GS or FS and how many argument bytes it takes. */
const ARGS: Record<number, Record<number, number>> = {
  [ESC]: { 0x40: 0, 0x61: 1, 0x4d: 1, 0x74: 1, 0x45: 1, 0x33: 1, 0x32: 0, 0x42: 2, 0x21: 1, 0x2d: 1 },
  [GS]: { 0x21: 1, 0x56: 1, 0x42: 1 },
  [FS]: { 0x26: 0, 0x2e: 0 },
};

/**
 * Walks the stream once: style commands change the state, other bytes collect as text, and line
 * feeds, pictures and cuts close the pending line.
 */
export function decodeReceipt(bytes: Uint8Array): PaperLine[] {
  const lines: PaperLine[] = [];
  const state: State = { align: 0, bold: false, font: 0, widthTimes: 0, heightTimes: 0 };
  let text: number[] = [];
  // The style at the line's first text byte, so a command later in the line does not restyle it.
  // An empty line has none and takes the current state.
  let lineState: State | undefined;

  const endLine = () => {
    const s = lineState ?? state;
    lines.push({ kind: 'text', text: decodeGbk(Uint8Array.from(text)), ...s });
    text = [];
    lineState = undefined;
  };

  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b === LF) {
      endLine();
      i++;
    } else if (b === 0x0d) {
      // Skipped, so the \n\r ending counts as one line end.
      i++;
    } else if (b === GS && bytes[i + 1] === 0x76 && bytes[i + 2] === 0x30) {
      // Width in bytes and height in dots, both low byte first. This branch must precede the
      // general one, since the command's length comes from its header and not from ARGS.
      const stride = bytes[i + 4] | (bytes[i + 5] << 8);
      const height = bytes[i + 6] | (bytes[i + 7] << 8);
      const start = i + 8;
      // Text still waiting was sent first, so it must come before the picture.
      if (text.length) endLine();
      const data = bytes.slice(start, start + stride * height);
      lines.push({ kind: 'picture', width: stride * 8, height, data, align: state.align });
      i = start + stride * height;
    } else if (b === ESC || b === GS || b === FS) {
      const cmd = bytes[i + 1];
      // A command not in the table counts as having no arguments, so the bytes after it are read
      // as text.
      const args = ARGS[b][cmd] ?? 0;
      apply(b, cmd, bytes[i + 2]);
      i += 2 + args;
    } else {
      // A copy is needed because apply changes state in place.
      if (!lineState) lineState = { ...state };
      // Double-byte characters can be collected bytewise: GBK trail bytes start at 0x40, above LF,
      // CR and the command prefixes.
      text.push(b);
      i++;
    }
  }
  // Keeps a last line that has no line feed.
  if (text.length) endLine();
  return lines;

  function apply(prefix: number, cmd: number, arg: number) {
    if (prefix === ESC) {
      if (cmd === 0x40) Object.assign(state, { align: 0, bold: false, font: 0, widthTimes: 0, heightTimes: 0 });
      else if (cmd === 0x61) state.align = arg;
      else if (cmd === 0x45) state.bold = arg === 1;
      else if (cmd === 0x4d) state.font = arg;
      else if (cmd === 0x42) lines.push({ kind: 'beep' });
    } else if (prefix === GS) {
      if (cmd === 0x21) {
        // Width sits in the high four bits, height in the low four: 0x10 is double width at normal
        // height.
        state.widthTimes = arg >> 4;
        state.heightTimes = arg & 0x0f;
      } else if (cmd === 0x56) {
        if (text.length) endLine();
        lines.push({ kind: 'cut' });
      }
    }
  }
}

/** The paper as plain text: pictures and marks stand as a bracketed word. */
export function paperText(lines: PaperLine[]): string {
  return lines
    .map((l) => {
      if (l.kind === 'text') return l.text;
      if (l.kind === 'picture') return `[picture ${l.width}x${l.height}]`;
      return `[${l.kind}]`;
    })
    .join('\n');
}

/** Whether the dot at (x, y) of the picture is black. */
export function dotAt(picture: Raster, x: number, y: number): boolean {
  // High bit first: x = 10 reads byte 1 of the row with mask 0x20. Keep x below the width, or the
  // index can run into the next row.
  return (picture.data[y * rowBytes(picture.width) + (x >> 3)] & (0x80 >> (x & 7))) !== 0;
}
