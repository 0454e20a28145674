import { Buffer } from 'buffer';
import iconv from 'iconv-lite';

// Receipt text is printed in GBK, the printers' Chinese code page. GBK has the accented vowels
// (as double-byte characters) but no ñ, ¿ or ¡: those print as their plain letter (n, ?, !).
const PLAIN_FORMS: Record<string, string> = { '¿': '?', '¡': '!' };
const QUESTION_MARK = 0x3f;

function isControl(code: number): boolean {
  return (code < 0x20 && code !== 0x0a && code !== 0x0d) || code === 0x7f;
}

function encodeChar(ch: string): number[] {
  const code = ch.codePointAt(0) ?? 0;
  // A control character inside a text would be read as a printer command.
  if (isControl(code)) return [0x20];
  const bytes = iconv.encode(ch, 'gbk');
  if (!(bytes.length === 1 && bytes[0] === QUESTION_MARK) || ch === '?') return Array.from(bytes);
  const plain = PLAIN_FORMS[ch] ?? ch.normalize('NFD')[0];
  if (plain !== ch) {
    const again = iconv.encode(plain, 'gbk');
    if (!(again.length === 1 && again[0] === QUESTION_MARK) || plain === '?') return Array.from(again);
  }
  return [QUESTION_MARK];
}

/** The text's GBK bytes, characters GBK lacks replaced by their plain letter. */
export function encodeGbk(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code < 0x80 && !isControl(code)) out.push(code);
    else out.push(...encodeChar(ch));
  }
  return Uint8Array.from(out);
}

export function decodeGbk(bytes: Uint8Array): string {
  return iconv.decode(Buffer.from(bytes), 'gbk');
}

/** The cells the text takes on paper: a double-byte character takes two. */
export function printedCells(text: string): number {
  return encodeGbk(text).length;
}
