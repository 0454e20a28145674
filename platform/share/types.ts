import type { PictureFiles } from '../photos/types';

export interface ShareOptions {
  /** "image/png" unless told. */
  mimeType?: string;
  /** The sheet's title, where the platform shows one. */
  dialogTitle?: string;
}

/** The system share sheet. */
export interface ShareFacility {
  /**
   * Hands the files to the share sheet and waits until it is done. Rejects when sharing is not
   * possible or fails, and where the platform tells it, when the user dismisses the sheet. The
   * phone's sheet takes one file at a time, so several files open one sheet after another; the
   * web shares them together (Web Share with files) or, where the browser cannot, downloads them.
   */
  share(files: PictureFiles, options?: ShareOptions): Promise<void>;
}
