import { downloadPicture } from './download.web';
import { addEach, type PhotoLibraryFacility } from './types';

export type { PhotoLibraryFacility, PictureFile, PictureFiles, PictureOutcome } from './types';

// A browser has no photo library: each picture is downloaded.
export const photos: PhotoLibraryFacility = { addPicture: downloadPicture, addPictures: addEach(downloadPicture) };
