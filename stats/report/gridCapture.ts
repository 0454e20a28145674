import { CaptureError } from './captureErrors';
import { CAPTURE_TIMEOUT_MS, fdPageCount } from './numberGrid';

/** What the four-digit grid shows: its list, or one page laid out whole for a capture request. */
export interface CaptureDisplay {
  active: boolean;
  pageIndex: number;
  requestId: number;
}

/** Display frames: a callback at the next frame that can be cancelled. */
export interface FrameScheduler {
  requestFrame(cb: () => void): number;
  cancelFrame(id: number): void;
}

export const animationFrames: FrameScheduler = {
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

export interface GridCaptureDeps {
  /** Switches what the grid shows. */
  show(display: CaptureDisplay): void;
  frames?: FrameScheduler;
}

interface PendingRequest {
  requestId: number;
  promise: Promise<void>;
  resolve(): void;
  reject(e: Error): void;
  timer: ReturnType<typeof setTimeout>;
  waitBegun: boolean;
}

/**
 * The four-digit grid's capture handle: one page request at a time, each resolved only after its
 * page view has been laid out and three display frames have passed (the ready notification after
 * the second), or rejected on a time-out or when the grid leaves the screen.
 */
export class GridCaptureController {
  private gone = false;
  private counter = 0;
  private pending: PendingRequest | null = null;
  private display: CaptureDisplay = { active: false, pageIndex: 0, requestId: 0 };
  private readonly frameIds = new Set<number>();
  private readonly frames: FrameScheduler;
  private rowCount = 0;
  private onReady: ((ready: boolean) => void) | undefined;

  constructor(private readonly deps: GridCaptureDeps) {
    this.frames = deps.frames ?? animationFrames;
  }

  /** What the grid shows now: its number of rows, and whom it tells its readiness. */
  update(rowCount: number, onReady: ((ready: boolean) => void) | undefined): void {
    this.rowCount = rowCount;
    this.onReady = onReady;
  }

  /** Tells the caller the grid's readiness. */
  notifyReady(ready: boolean): void {
    this.onReady?.(ready);
  }

  prepareCapturePage(pageIndex: number): Promise<void> {
    if (this.gone) return Promise.reject(new CaptureError('FD_CAPTURE_CANCELLED'));
    if (this.pending) return this.pending.promise;
    if (!Number.isInteger(pageIndex) || pageIndex < 0 || pageIndex >= fdPageCount(this.rowCount)) {
      return Promise.reject(new CaptureError('FD_CAPTURE_INVALID_PAGE'));
    }
    const requestId = ++this.counter;
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const timer = setTimeout(() => this.timeOut(requestId), CAPTURE_TIMEOUT_MS);
    this.pending = { requestId, promise, resolve, reject, timer, waitBegun: false };
    this.setDisplay({ active: true, pageIndex, requestId });
    return promise;
  }

  async prepareForCapture(): Promise<{ pageCount: number }> {
    await this.prepareCapturePage(0);
    return { pageCount: fdPageCount(this.rowCount) };
  }

  finishCapture(): void {
    if (!this.gone) this.setDisplay({ ...this.display, active: false });
  }

  /** The page view made for this request has reported its first layout. */
  pageLaidOut(requestId: number): void {
    const p = this.pending;
    if (!p || p.requestId !== requestId || p.waitBegun) return;
    p.waitBegun = true;
    this.nextFrame(() =>
      this.nextFrame(() => {
        if (this.pending !== p) return;
        this.notifyReady(true);
        this.nextFrame(() => {
          if (this.pending !== p) return;
          clearTimeout(p.timer);
          this.pending = null;
          p.resolve();
        });
      }),
    );
  }

  /** The grid has left the screen: frames cancelled, a pending request rejected, every later call refused. */
  leave(): void {
    this.gone = true;
    this.frameIds.forEach((id) => this.frames.cancelFrame(id));
    this.frameIds.clear();
    const p = this.pending;
    if (!p) return;
    clearTimeout(p.timer);
    this.pending = null;
    p.reject(new CaptureError('FD_CAPTURE_CANCELLED'));
  }

  private timeOut(requestId: number): void {
    const p = this.pending;
    if (!p || p.requestId !== requestId) return;
    this.pending = null;
    if (!this.gone) this.setDisplay({ ...this.display, active: false });
    p.reject(new CaptureError('FD_CAPTURE_TIMEOUT'));
  }

  private setDisplay(display: CaptureDisplay): void {
    this.display = display;
    this.deps.show(display);
  }

  private nextFrame(cb: () => void): void {
    const id = this.frames.requestFrame(() => {
      this.frameIds.delete(id);
      cb();
    });
    this.frameIds.add(id);
  }
}
