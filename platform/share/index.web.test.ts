/*
 * Runs the real web share code with the browser's side replaced: fetch, object URLs, link clicks
 * and navigator's share functions. Each test sets up what the browser can do, then looks at what
 * was sent to Web Share or collected in downloads.
 */
import type { ShareFacility } from './types';

const { share } = jest.requireActual<{ share: ShareFacility }>('./index.web');

let downloads: { href: string; name: string }[];
const nav = globalThis.navigator as Omit<Navigator, 'share' | 'canShare'> & { share?: unknown; canShare?: unknown };

beforeEach(() => {
  downloads = [];
  // Holds back the delayed release of the object URL until a test runs the timers.
  jest.useFakeTimers();
  globalThis.fetch = jest.fn(async () => ({ blob: async () => new Blob(['PNG'], { type: 'image/png' }), arrayBuffer: async () => new ArrayBuffer(3) })) as never;
  let n = 0;
  URL.createObjectURL = jest.fn(() => `blob:copy-${++n}`);
  URL.revokeObjectURL = jest.fn();
  // A regular function, because this must be the clicked link; an arrow function would not receive
  // it.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, name: this.download });
  });
  // Tests assign these directly, which restoreAllMocks does not undo, so they are removed here.
  delete nav.share;
  delete nav.canShare;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('web share', () => {
  it('hands all files to Web Share when the browser can share files', async () => {
    const sent: ShareData[] = [];
    nav.canShare = (d: ShareData) => Array.isArray(d.files) && d.files.length > 0;
    nav.share = async (d: ShareData) => void sent.push(d);
    await share.share([{ uri: 'blob:a', name: 'a.png' }, { uri: 'blob:b', name: 'b.png' }], { dialogTitle: 'Receipt' });
    expect(sent).toHaveLength(1);
    expect(sent[0].files?.map((f) => [f.name, f.type])).toEqual([
      ['a.png', 'image/png'],
      ['b.png', 'image/png'],
    ]);
    expect(sent[0].title).toBe('Receipt');
    expect(downloads).toEqual([]);
  });

  it('a dismissed sheet rejects', async () => {
    nav.canShare = () => true;
    nav.share = async () => {
      throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    };
    await expect(share.share({ uri: 'blob:a', name: 'a.png' })).rejects.toThrow('Share canceled');
    // A dismissal must not fall through to the download.
    expect(downloads).toEqual([]);
  });

  it('downloads the files as one archive where the browser cannot share files, and lets the copy go later', async () => {
    nav.canShare = () => false;
    nav.share = jest.fn();
    await share.share([{ uri: 'blob:a', name: 'page-1.png' }, { uri: 'blob:b', name: 'page-2.png' }]);
    expect(nav.share).not.toHaveBeenCalled();
    // The shared stem of page-1.png and page-2.png names the archive.
    expect(downloads.map((d) => d.name)).toEqual(['page.zip']);
    // The copy must outlive the click, since the browser may still be reading it.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });

  it('downloads a single file as itself where the browser cannot share files', async () => {
    // With neither share nor canShare on navigator, the download path is taken.
    await share.share({ uri: 'blob:a', name: 'e-receipt-1.png' });
    expect(downloads.map((d) => d.name)).toEqual(['e-receipt-1.png']);
  });
});
