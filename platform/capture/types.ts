import type { RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

/** A mounted view (or scroll view) whose drawing becomes a picture. */
export type CapturableView = React.ComponentRef<typeof View> | React.ComponentRef<typeof ScrollView>;

/** The view itself or a ref holding it. */
export type CaptureTarget = RefObject<CapturableView | null> | CapturableView;

export interface CaptureOptions {
  /** "png" unless told. */
  format?: 'png' | 'jpg';
  /** 0 to 1; 1 unless told (PNG is lossless either way). */
  quality?: number;
  /**
   * "tmpfile" (default): a temporary file to hand on and then release;
   * "data-uri": a data: address; "base64": the bare base64 of the picture.
   */
  result?: 'tmpfile' | 'data-uri' | 'base64';
  /** Size of the picture in pixels, scaled from the view's own; both or neither. */
  width?: number;
  height?: number;
  /** For a scroll view: its whole content rather than the visible part. */
  snapshotContentContainer?: boolean;
}

export interface CaptureFacility {
  /** Draws the view into a picture; rejects when the view is gone or cannot be drawn. */
  captureView(target: CaptureTarget, options?: CaptureOptions): Promise<string>;
  /** Deletes a temporary picture made by captureView; never fails. */
  release(uri: string): void;
}

/** The view a target stands for, or null when it is not mounted. */
export function viewOf(target: CaptureTarget | null | undefined): CapturableView | null {
  if (!target) return null;
  if (typeof target === 'object' && 'current' in target) return target.current ?? null;
  return target;
}
