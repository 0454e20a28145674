import { downloadPicture, downloadPictures } from './download.web';
import { asList, type PhotoLibraryFacility } from './types';

export type { PhotoLibraryFacility, PictureFile, PictureFiles, PictureOutcome } from './types';

// A browser has no photo library: a picture is downloaded, several go as one archive.
export const photos: PhotoLibraryFacility = {
  addPicture: downloadPicture,
  async addPictures(files) {
    const list = asList(files);
    try {
      await downloadPictures(list);
      return list.map((file) => ({ file, saved: true }));
    } catch (error) {
      return list.map((file) => ({ file, saved: false, error }));
    }
  },
  async addInOrder(files, onAdded) {
    await downloadPictures(files);
    files.forEach(onAdded);
  },
};
