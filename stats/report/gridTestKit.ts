// Test support for the number grids: display frames that run only when a test says so.
import type { FrameScheduler } from './gridCapture';

export function testFrames() {
  let next = 1;
  const queued = new Map<number, () => void>();
  const frames: FrameScheduler = {
    requestFrame: (cb) => {
      queued.set(next, cb);
      return next++;
    },
    cancelFrame: (id) => void queued.delete(id),
  };
  /** Runs the callbacks due at the next frame, then lets their promises settle. */
  const frame = async () => {
    const due = [...queued.values()];
    queued.clear();
    due.forEach((cb) => cb());
    await Promise.resolve();
  };
  return { frames, frame, queued };
}
