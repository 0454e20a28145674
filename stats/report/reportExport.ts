import { SystemHelper } from '../../core/SystemHelper';
import { translate } from '../../messages/i18n';
import { capture } from '../../platform/capture';
import { viewOf, type CaptureTarget } from '../../platform/capture/types';
import { photos } from '../../platform/photos';
import type { PictureFile } from '../../platform/photos/types';
import { share } from '../../platform/share';
import { CaptureError, isCaptureError } from './captureErrors';
import type { NumberStats4Handle } from './NumberStats4';

/** Shared pictures outlive the sheet this long, for the app that took them to read them. */
export const SHARED_FILES_KEPT_MS = 60000;

/** One export as a button asks for it. */
export interface ExportRequest {
  /** The mounted report view; absent while it is not shown. */
  target: CaptureTarget | null | undefined;
  /** The PNG quality factor, handed to the capture unchanged; 0 ends the export quietly. */
  quality: number;
  /** Captures once per page of the three- and four-digit grid rather than once. */
  paged: boolean;
  /** The grid's capture handle, taken when a paged capture starts. */
  grid?: () => NumberStats4Handle | null | undefined;
  /** What the console is told on a failure, e.g. "saveImage failed". */
  logLabel: string;
  /** Runs before a paged capture, after the permission and target checks (the team report's notice). */
  beforePagedCapture?: () => Promise<void>;
}

type Frame = (cb: () => void) => void;

/**
 * The picture export of one report screen: its busy flag keeps paged exports one at a time, the
 * overlay covers the screen while they capture, and every path returns the grid to its list and
 * releases the captured files.
 */
export class ReportExport {
  private busy = false;

  constructor(
    private readonly setOverlay: (visible: boolean) => void,
    private readonly nextFrame: Frame = (cb) => void requestAnimationFrame(cb),
  ) {}

  get running(): boolean {
    return this.busy;
  }

  async save(req: ExportRequest): Promise<void> {
    if (!this.enter(req)) return;
    const run = new CaptureRun(req, this.setOverlay);
    let outcome: string | undefined;
    let saved = 0;
    try {
      if (!(await SystemHelper.getWriteStoragePermission())) return;
      if (!run.hasTarget()) return;
      try {
        await run.captureAll();
        await photos.addInOrder(run.files, () => saved++);
        outcome = translate('stats_alert_save_images_success', { count: saved });
      } catch (e) {
        console.error(req.logLabel, e);
        if (saved > 0) outcome = translate('stats_alert_save_images_partial', { saved, total: run.files.length });
        else outcome = translate(isCaptureError(e) ? 'stats_alert_prepare_image_failed' : 'stats_alert_save_image_failed');
      }
    } finally {
      run.finish(req.paged);
      this.leave(req);
      run.releaseNow();
    }
    if (outcome === undefined) return;
    const text = outcome;
    // After the clean-up, so the overlay is gone when the alert shows.
    this.nextFrame(() => SystemHelper.alertOK('', text));
  }

  async share(req: ExportRequest): Promise<void> {
    if (!this.enter(req)) return;
    const run = new CaptureRun(req, this.setOverlay);
    let sheetOpened = false;
    try {
      if (!run.hasTarget()) return;
      await run.captureAll();
      const files = run.files.length === 1 ? run.files[0] : run.files;
      sheetOpened = true;
      await share.share(files);
    } catch (e) {
      if (isDismissal(e)) return;
      console.error(req.logLabel, e);
      if (req.paged) this.setOverlay(false);
      const text = translate(isCaptureError(e) ? 'stats_alert_prepare_image_failed' : 'stats_alert_share_images_failed');
      this.nextFrame(() => SystemHelper.alertOK('', text));
    } finally {
      run.finish(req.paged);
      this.leave(req);
      if (sheetOpened) run.releaseLater();
      else run.releaseNow();
    }
  }

  /** A paged export takes the busy flag or does nothing; a single export needs none. */
  private enter(req: ExportRequest): boolean {
    if (!req.paged) return true;
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  private leave(req: ExportRequest): void {
    if (!req.paged) return;
    this.busy = false;
    this.setOverlay(false);
  }
}

/** The share sheet closed without sharing: the end of the share, not a failure. */
function isDismissal(e: unknown): boolean {
  const err = e as { message?: unknown; name?: unknown } | null;
  return err?.message === 'User did not share' || err?.name === 'AbortError';
}

/** The pictures of one export, in page order, and the grid handle it took. */
class CaptureRun {
  readonly files: PictureFile[] = [];
  private handle: NumberStats4Handle | null | undefined;
  private readonly stamp = Date.now();

  constructor(
    private readonly req: ExportRequest,
    private readonly setOverlay: (visible: boolean) => void,
  ) {}

  hasTarget(): boolean {
    return !!viewOf(this.req.target) && !!this.req.quality;
  }

  async captureAll(): Promise<void> {
    const { req } = this;
    if (!req.paged) {
      await this.captureOnce();
      return;
    }
    await req.beforePagedCapture?.();
    this.setOverlay(true);
    this.handle = req.grid?.();
    if (!this.handle) throw new CaptureError('FD_CAPTURE_UNAVAILABLE');
    const { pageCount } = await this.handle.prepareForCapture();
    for (let i = 0; i < pageCount; i++) {
      if (i > 0) await this.handle.prepareCapturePage(i);
      await this.captureOnce();
    }
  }

  private async captureOnce(): Promise<void> {
    const target = this.req.target;
    if (!target) throw new CaptureError('FD_CAPTURE_UNAVAILABLE');
    const uri = await capture.captureView(target, { format: 'png', quality: this.req.quality, result: 'tmpfile' });
    this.files.push({ uri, name: `stats-${this.stamp}-${this.files.length + 1}.png` });
  }

  /** The grid back to its list, when this export took its handle. */
  finish(paged: boolean): void {
    if (paged) this.handle?.finishCapture();
  }

  releaseNow(): void {
    for (const f of this.files) capture.release(f.uri);
  }

  /** The share sheet may still read the files: they go on a timer that outlives the screen. */
  releaseLater(): void {
    const uris = this.files.map((f) => f.uri);
    setTimeout(() => uris.forEach((uri) => capture.release(uri)), SHARED_FILES_KEPT_MS);
  }
}
