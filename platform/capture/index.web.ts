import { drawElement } from './domPicture.web';
import { viewOf, type CaptureFacility, type CaptureOptions, type CaptureTarget } from './types';

export type { CapturableView, CaptureFacility, CaptureOptions, CaptureTarget } from './types';

interface WebScrollView {
  getScrollableNode?: () => unknown;
  getInnerViewNode?: () => unknown;
}

/** The page element behind a view: a View is its element; a ScrollView names its own nodes. */
function elementOf(target: CaptureTarget, wholeContent: boolean): HTMLElement {
  const view = viewOf(target) as unknown;
  if (!view) throw new Error('The view to capture is not on screen');
  const scroll = view as WebScrollView;
  const node = wholeContent && scroll.getInnerViewNode ? scroll.getInnerViewNode() : (scroll.getScrollableNode?.() ?? view);
  if (!(node instanceof HTMLElement) || !node.isConnected) throw new Error('The view to capture is not on screen');
  return node;
}

function resized(canvas: HTMLCanvasElement, width?: number, height?: number): HTMLCanvasElement {
  if (!width || !height) return canvas;
  const out = document.createElement('canvas');
  out.width = width;
  out.height = height;
  const context = out.getContext('2d');
  if (!context) throw new Error('No 2d drawing context');
  context.drawImage(canvas, 0, 0, width, height);
  return out;
}

function toBlob(canvas: HTMLCanvasElement, mime: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), mime, quality),
  );
}

/** A turn for the page between two pictures, so it can draw a frame (the busy overlay moves). */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Temporary pictures are object URLs of the page; releasing one revokes it.
const temporary = new Set<string>();

/**
 * The element is copied into an SVG image that a canvas draws (domPicture.web), with the page's
 * fonts, the icon fonts among them, inlined once for all captures. After each picture the page
 * gets a turn, so between the pages of an export it draws a frame.
 */
export const capture: CaptureFacility = {
  async captureView(target, options: CaptureOptions = {}) {
    const element = elementOf(target, options.snapshotContentContainer === true);
    const format = options.format ?? 'png';
    const mime = format === 'jpg' ? 'image/jpeg' : 'image/png';
    const quality = options.quality ?? 1;
    const drawn = await drawElement(element, globalThis.devicePixelRatio || 1, format === 'jpg' ? '#ffffff' : undefined);
    const canvas = resized(drawn, options.width, options.height);
    const result = options.result ?? 'tmpfile';
    let out: string;
    if (result === 'tmpfile') {
      out = URL.createObjectURL(await toBlob(canvas, mime, quality));
      temporary.add(out);
    } else {
      const dataUri = canvas.toDataURL(mime, quality);
      out = result === 'data-uri' ? dataUri : dataUri.slice(dataUri.indexOf(',') + 1);
    }
    await nextTurn();
    return out;
  },
  release(uri) {
    if (!temporary.delete(uri)) return;
    URL.revokeObjectURL(uri);
  },
};
