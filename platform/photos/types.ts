/** A picture file: its address (a temporary file on the phone, an object or data URL on the web). */
export interface PictureFile {
  uri: string;
  /** The file name a download takes on the web; the phone keeps its own. */
  name?: string;
}

export type PictureFiles = PictureFile | readonly PictureFile[];

/** How adding one picture went, in the order given. */
export type PictureOutcome = { file: PictureFile; saved: true } | { file: PictureFile; saved: false; error: unknown };

/**
 * The phone's photo library. The write permission is asked for through platform/permissions
 * before; on the web each picture becomes a download.
 */
export interface PhotoLibraryFacility {
  /** Adds one picture as a new picture of the library; rejects when it fails. */
  addPicture(file: PictureFile): Promise<void>;
  /** Adds each picture in order, going on after a failure; never rejects. */
  addPictures(files: PictureFiles): Promise<PictureOutcome[]>;
  /**
   * Adds the pictures in order and stops at the first failure, rejecting with it; `onAdded` hears
   * of each one added before. The web delivers several pictures as one archive.
   */
  addInOrder(files: readonly PictureFile[], onAdded: (file: PictureFile) => void): Promise<void>;
}

export function asList(files: PictureFiles): readonly PictureFile[] {
  return Array.isArray(files) ? files : [files as PictureFile];
}

/** addPictures over one addPicture, the same on every side. */
export function addEach(addPicture: (file: PictureFile) => Promise<void>) {
  return async (files: PictureFiles): Promise<PictureOutcome[]> => {
    const outcomes: PictureOutcome[] = [];
    for (const file of asList(files)) {
      try {
        await addPicture(file);
        outcomes.push({ file, saved: true });
      } catch (error) {
        outcomes.push({ file, saved: false, error });
      }
    }
    return outcomes;
  };
}

/** addInOrder over one addPicture: one picture after the other. */
export function addOneByOne(addPicture: (file: PictureFile) => Promise<void>) {
  return async (files: readonly PictureFile[], onAdded: (file: PictureFile) => void): Promise<void> => {
    for (const file of files) {
      await addPicture(file);
      onAdded(file);
    }
  };
}
