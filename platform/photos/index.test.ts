/*
 * Checks the phone's photo library against a mocked expo-media-library that refuses addresses
 * containing "broken".
 */
import type { PhotoLibraryFacility } from './types';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this list.
 */
const mockCreated: string[] = [];
jest.mock('expo-media-library', () => ({
  Asset: {
    create: async (uri: string) => {
      if (uri.includes('broken')) throw new Error('cannot read file');
      mockCreated.push(uri);
      return { id: String(mockCreated.length) };
    },
  },
}));

const { photos } = jest.requireActual<{ photos: PhotoLibraryFacility }>('./index');

describe('phone photo library', () => {
  it('adds each file as a new picture and reports the one that failed', async () => {
    await photos.addPicture({ uri: 'file:///one.png' });
    // The broken file comes first, so two.png being created proves the list goes on after a
    // failure.
    const outcomes = await photos.addPictures([{ uri: 'file:///broken.png' }, { uri: 'file:///two.png' }]);
    expect(mockCreated).toEqual(['file:///one.png', 'file:///two.png']);
    expect(outcomes.map((o) => o.saved)).toEqual([false, true]);
    await expect(photos.addPicture({ uri: 'file:///broken.png' })).rejects.toThrow('cannot read file');
  });
});
