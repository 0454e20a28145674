/*
 * Fetches each picture into a File and offers them all to Web Share at once; where the browser
 * declines, the same names and addresses go to downloadPictures.
 */
import { downloadPictures } from '../photos/download.web';
import { asList } from '../photos/types';
import type { ShareFacility } from './types';

export type { ShareFacility, ShareOptions } from './types';

async function asFile(uri: string, name: string, type: string): Promise<File> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], name, { type });
}

export const share: ShareFacility = {
  async share(files, options = {}) {
    const list = asList(files);
    const type = options.mimeType ?? 'image/png';
    // The position keeps unnamed files apart within one millisecond: two of them end in -1.png and
    // -2.png.
    const named = list.map((f, i) => ({ uri: f.uri, name: f.name ?? `picture-${Date.now()}-${i + 1}.png` }));
    const shared = await Promise.all(named.map((f) => asFile(f.uri, f.name, type)));
    const nav = globalThis.navigator;
    // Asked with the real files, because a browser may share links yet refuse files.
    if (nav?.share && nav.canShare?.({ files: shared })) {
      // A dismissed sheet rejects with an AbortError, which the caller hears about.
      await nav.share({ files: shared, title: options.dialogTitle });
      return;
    }
    await downloadPictures(named);
  },
};
