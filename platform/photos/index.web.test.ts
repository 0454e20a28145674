// The web's photo library is the browser's downloads: one picture as itself, several as one archive.
import { unzipSync } from 'fflate';
import type { PhotoLibraryFacility, PictureFile } from './types';

/**
 * requireActual gives the real module even where a mock is registered for it.
 */
const { photos } = jest.requireActual<{ photos: PhotoLibraryFacility }>('./index.web');

let downloads: { name: string; blob: Blob }[];
/**
 * Blobs by the object URL handed out for them, so a click can find the data behind its link.
 */
let blobs: Map<string, Blob>;

const bytesOf = (text: string) => Uint8Array.from(Buffer.from(text));

function read(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });
}

beforeEach(() => {
  downloads = [];
  blobs = new Map();
  // Each download sets a 60-second timeout to release its URL; fake timers keep it from outliving
  // the test.
  jest.useFakeTimers();
  // Each address answers with its own text, so an archive entry shows which page it came from;
  // "gone" rejects like a lost connection.
  globalThis.fetch = jest.fn(async (uri: string) => {
    if (uri.includes('gone')) throw new TypeError('Failed to fetch');
    return { blob: async () => new Blob([`PNG of ${uri}`]), arrayBuffer: async () => bytesOf(`PNG of ${uri}`).buffer };
  }) as never;
  let n = 0;
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const href = `blob:copy-${++n}`;
    blobs.set(href, blob);
    return href;
  });
  URL.revokeObjectURL = jest.fn();
  // A function rather than an arrow, because the clicked link arrives as this.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, blob: blobs.get(this.href) as Blob });
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The part before the page number is shared, and becomes the archive's name.
 */
const pages: PictureFile[] = [1, 2, 3].map((i) => ({ uri: `blob:page-${i}`, name: `stats-1700000000000-${i}.png` }));

describe('web photo library', () => {
  it('delivers several pictures as one archive holding each in order, and counts each delivered', async () => {
    const added: string[] = [];
    await photos.addInOrder(pages, (f) => added.push(f.uri));
    expect(downloads.map((d) => d.name)).toEqual(['stats-1700000000000.zip']);
    const entries = unzipSync(await read(downloads[0].blob));
    expect(Object.keys(entries)).toEqual(pages.map((p) => p.name));
    expect(Buffer.from(entries['stats-1700000000000-2.png']).toString()).toBe('PNG of blob:page-2');
    expect(added).toEqual(pages.map((p) => p.uri));
  });

  it('delivers one picture as itself', async () => {
    const added: PictureFile[] = [];
    // A list of one skips the archive and keeps its .png name.
    await photos.addInOrder([pages[0]], (f) => added.push(f));
    await photos.addPicture({ uri: 'blob:receipt', name: 'e-receipt-7.png' });
    expect(downloads.map((d) => d.name)).toEqual(['stats-1700000000000-1.png', 'e-receipt-7.png']);
    expect(added).toEqual([pages[0]]);
  });

  it('counts none when the archive cannot be made, and tells why', async () => {
    const added: PictureFile[] = [];
    // The first page is read before the second fails, yet nothing is downloaded: the archive is
    // made only after all files are read.
    await expect(photos.addInOrder([pages[0], { uri: 'blob:gone', name: 'x-2.png' }], (f) => added.push(f))).rejects.toThrow('Failed to fetch');
    expect(added).toEqual([]);
    expect(downloads).toEqual([]);
    // The same failure becomes outcomes here, and the whole list counts as unsaved because it
    // travels as one archive.
    const outcomes = await photos.addPictures([pages[0], { uri: 'blob:gone' }]);
    expect(outcomes.map((o) => o.saved)).toEqual([false, false]);
  });
});
