/*
 * Adds pictures to the phone's library through one addPicture, which the shared helpers stretch to
 * lists with or without stopping on failure.
 */
import { Asset } from 'expo-media-library';
import { addEach, addOneByOne, type PhotoLibraryFacility, type PictureFile } from './types';

export type { PhotoLibraryFacility, PictureFile, PictureFiles, PictureOutcome } from './types';

async function addPicture(file: PictureFile): Promise<void> {
  await Asset.create(file.uri);
}

export const photos: PhotoLibraryFacility = { addPicture, addPictures: addEach(addPicture), addInOrder: addOneByOne(addPicture) };
