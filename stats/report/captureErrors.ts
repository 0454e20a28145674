/** Why a capture of the four-digit grid failed; `code` is what the picture export tells apart. */
export class CaptureError extends Error {
  readonly code: CaptureErrorCode;
  constructor(code: CaptureErrorCode) {
    super(CAPTURE_ERROR_MESSAGES[code]);
    this.code = code;
  }
}

export const CAPTURE_ERROR_MESSAGES = {
  FD_CAPTURE_CANCELLED: '4D statistics capture was cancelled',
  FD_CAPTURE_INVALID_PAGE: 'Invalid 4D statistics capture page',
  FD_CAPTURE_TIMEOUT: 'Timed out while preparing 4D statistics capture page',
  FD_CAPTURE_UNAVAILABLE: '4D statistics are unavailable for capture',
} as const;

export type CaptureErrorCode = keyof typeof CAPTURE_ERROR_MESSAGES;

/** The platform's view capture reports a view it fails to render with this text. */
export const SNAPSHOT_FAILED_TEXT = 'Failed to capture view snapshot';

/** A failure to prepare or render the pictures, as opposed to the grid going away or the library failing. */
export function isCaptureError(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  if (code === 'FD_CAPTURE_TIMEOUT' || code === 'FD_CAPTURE_UNAVAILABLE' || code === 'FD_CAPTURE_INVALID_PAGE') return true;
  const message = e instanceof Error ? e.message : String(e ?? '');
  return message.includes(SNAPSHOT_FAILED_TEXT);
}
