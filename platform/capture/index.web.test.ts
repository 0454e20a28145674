// The web capture's own logic: which element is drawn, the kinds of result, and the release of
// temporary pictures. The drawing itself is tried in domPicture's tests and the browser journeys.
import type { CaptureFacility } from './types';

/**
 * Jest lifts jest.mock above this line and lets its factory use outside variables only when their
 * names start with "mock". The wrapping arrow function reads the variable at call time, when it is
 * set.
 */
const mockToCanvas = jest.fn();
jest.mock('./domPicture.web', () => ({ drawElement: (...args: unknown[]) => mockToCanvas(...args) }));

/**
 * Loads the real module even where a setup has mocked it; its own import of domPicture.web still
 * gets the mock above.
 */
const { capture } = jest.requireActual<{ capture: CaptureFacility }>('./index.web');

let created: string[];
let revoked: string[];

/**
 * Has just the two encoders captureView uses. QUJD is the base64 of ABC, so both carry the same
 * bytes.
 */
function fakeCanvas(): HTMLCanvasElement {
  return {
    width: 10,
    height: 10,
    toDataURL: (mime: string) => `data:${mime};base64,QUJD`,
    toBlob: (cb: (b: Blob | null) => void, mime: string) => cb(new Blob(['ABC'], { type: mime })),
  } as unknown as HTMLCanvasElement;
}

beforeEach(() => {
  created = [];
  revoked = [];
  mockToCanvas.mockReset();
  // mockReset has also dropped the implementation, so the default canvas is put back for each
  // test.
  mockToCanvas.mockImplementation(async () => fakeCanvas());
  URL.createObjectURL = jest.fn(() => {
    const uri = `blob:capture-${created.length + 1}`;
    created.push(uri);
    return uri;
  });
  URL.revokeObjectURL = jest.fn((uri: string) => void revoked.push(uri));
});

/**
 * The element must be attached to the document, as elementOf refuses one that is not connected.
 */
function mounted(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

describe('web view capture', () => {
  it('draws the element behind a ref into a temporary picture, released once', async () => {
    const el = mounted();
    const uri = await capture.captureView({ current: el as never });
    // The scale is the devicePixelRatio, 1 in jsdom, and a png gets no background, so it keeps its
    // transparency.
    expect(mockToCanvas).toHaveBeenCalledWith(el, 1, undefined);
    expect(uri).toBe('blob:capture-1');
    capture.release(uri);
    // The first release took the uri out of the set of temporary pictures, and the next one was
    // never in it, so neither call reaches revokeObjectURL.
    capture.release(uri);
    capture.release('blob:someone-elses');
    expect(revoked).toEqual(['blob:capture-1']);
  });

  it.each([
    ['data-uri', 'data:image/png;base64,QUJD'],
    ['base64', 'QUJD'],
  ] as const)('gives a %s result without a temporary file', async (result, expected) => {
    // For base64 the data address is cut after its first comma, which leaves QUJD.
    expect(await capture.captureView(mounted() as never, { result })).toBe(expected);
    expect(created).toEqual([]);
  });

  it('draws a jpg on white', async () => {
    expect(await capture.captureView(mounted() as never, { format: 'jpg', result: 'data-uri' })).toMatch(/^data:image\/jpeg/);
    // The third argument is the background. JPEG has no transparency, so bare parts of the page
    // would otherwise not come out white.
    expect(mockToCanvas.mock.calls[0][2]).toBe('#ffffff');
  });

  it("a scroll view's whole content is its inner node", async () => {
    const outer = mounted();
    const inner = document.createElement('div');
    outer.appendChild(inner);
    const scroll = { getScrollableNode: () => outer, getInnerViewNode: () => inner };
    await capture.captureView(scroll as never, { result: 'base64', snapshotContentContainer: true });
    await capture.captureView(scroll as never, { result: 'base64' });
    // Calls are compared in order: the inner node for the whole content, then the scrollable node
    // when the option is left out.
    expect(mockToCanvas.mock.calls.map((c) => c[0])).toEqual([inner, outer]);
  });

  it.each([
    ['an empty ref', { current: null }],
    ['an element no longer in the page', { current: document.createElement('div') }],
  ])('rejects %s without drawing', async (_name, target) => {
    // The empty ref already stops at viewOf, while the detached element gets past it and fails the
    // isConnected check; both give the same message.
    await expect(capture.captureView(target as never)).rejects.toThrow('not on screen');
    expect(mockToCanvas).not.toHaveBeenCalled();
  });

  it('passes a drawing failure on', async () => {
    mockToCanvas.mockRejectedValueOnce(new Error('tainted canvas'));
    await expect(capture.captureView(mounted() as never)).rejects.toThrow('tainted canvas');
  });
});
