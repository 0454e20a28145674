/*
 * Takes pictures of native views with react-native-view-shot. The target is first reduced to the
 * view it stands for, and the default result is a temporary file whose uri the caller later hands
 * to release.
 */
import { captureRef, releaseCapture } from 'react-native-view-shot';
import { viewOf, type CaptureFacility } from './types';

export type { CapturableView, CaptureFacility, CaptureOptions, CaptureTarget } from './types';

export const capture: CaptureFacility = {
  async captureView(target, options = {}) {
    const view = viewOf(target);
    if (!view) throw new Error('The view to capture is not on screen');
    return captureRef(view, {
      format: options.format ?? 'png',
      quality: options.quality ?? 1,
      result: options.result ?? 'tmpfile',
      width: options.width,
      height: options.height,
      snapshotContentContainer: options.snapshotContentContainer,
    });
  },
  release(uri) {
    try {
      releaseCapture(uri);
    } catch (e) {
      // A failed cleanup is only logged, because release promises its callers never to throw.
      console.warn('releaseCapture failed', e);
    }
  },
};
