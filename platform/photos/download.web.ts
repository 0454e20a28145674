import { zipSync } from 'fflate';
import type { PictureFile } from './types';

// Long enough for the browser to have read the file; then the copy is let go.
const KEEP_MS = 60000;

const nameOf = (file: PictureFile, index: number) => file.name ?? `picture-${Date.now()}-${index + 1}.png`;

/** Makes the browser download the data under the name; the copy outlives the caller's release. */
function download(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), KEEP_MS);
  }
}

/** Makes the browser download the picture under its name. */
export async function downloadPicture(file: PictureFile): Promise<void> {
  download(await (await fetch(file.uri)).blob(), nameOf(file, 0));
}

/** The archive's name: the pictures' shared name without the page number ("stats-1.png" gives "stats.zip"). */
export function archiveName(files: readonly PictureFile[]): string {
  const shared = /^(.+)-\d+\.png$/i.exec(files[0]?.name ?? '');
  return `${shared ? shared[1] : `pictures-${Date.now()}`}.zip`;
}

/**
 * Several pictures go as one archive: a browser keeps only some of many downloads started one
 * after another, and tells the page nothing of those it drops. PNG data is compressed already,
 * so the archive only stores it.
 */
export async function downloadPictures(files: readonly PictureFile[]): Promise<void> {
  if (files.length === 0) return;
  if (files.length === 1) return downloadPicture(files[0]);
  const entries: Record<string, Uint8Array> = {};
  for (const [i, file] of files.entries()) entries[nameOf(file, i)] = new Uint8Array(await (await fetch(file.uri)).arrayBuffer());
  const zipped = zipSync(entries, { level: 0 });
  download(new Blob([zipped as Uint8Array<ArrayBuffer>], { type: 'application/zip' }), archiveName(files));
}
