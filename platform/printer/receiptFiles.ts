// Node only (tests, journeys, the receipt script): a receipt saved as its bytes and its rendering.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { rasterToPng } from './png';
import { decodeReceipt, paperText } from './receiptDecoder';

export interface SavedReceipt {
  bin: string;
  text: string;
  pictures: string[];
}

/** Writes `<name>.bin` (the bytes as received), `<name>.txt` (its lines) and one PNG per picture. */
export function saveReceipt(dir: string, name: string, bytes: Uint8Array): SavedReceipt {
  mkdirSync(dir, { recursive: true });
  const lines = decodeReceipt(bytes);
  const saved: SavedReceipt = { bin: path.join(dir, `${name}.bin`), text: path.join(dir, `${name}.txt`), pictures: [] };
  writeFileSync(saved.bin, bytes);
  writeFileSync(saved.text, `${paperText(lines)}\n`, 'utf8');
  let n = 0;
  for (const line of lines) {
    if (line.kind !== 'picture') continue;
    const file = path.join(dir, `${name}-qr${++n}.png`);
    writeFileSync(file, rasterToPng(line));
    saved.pictures.push(file);
  }
  return saved;
}
