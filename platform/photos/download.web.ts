import type { PictureFile } from './types';

// Long enough for the browser to have read the file; then the copy is let go.
const KEEP_MS = 60000;

/** Makes the browser download the picture under its name; a copy of the data outlives the caller's release. */
export async function downloadPicture(file: PictureFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = file.name ?? `picture-${Date.now()}.png`;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), KEEP_MS);
  }
}
