/*
 * Runs the real phone share code against a mocked expo-sharing that records each opened sheet in
 * mockSharing.
 */
import type { ShareFacility } from './types';

/**
 * Jest hoists the mock above this line and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockSharing = { available: true, opened: [] as [string, unknown][] };
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockSharing.available,
  shareAsync: async (uri: string, options: unknown) => void mockSharing.opened.push([uri, options]),
}));

/**
 * Takes the real module past any mock of it; expo-sharing inside it stays mocked.
 */
const { share } = jest.requireActual<{ share: ShareFacility }>('./index');

beforeEach(() => {
  mockSharing.available = true;
  mockSharing.opened = [];
});

describe('phone share sheet', () => {
  it('opens one sheet per file, in order, as PNG unless told', async () => {
    await share.share([{ uri: 'file:///a.png' }, { uri: 'file:///b.png' }], { dialogTitle: 'T' });
    expect(mockSharing.opened).toEqual([
      ['file:///a.png', { mimeType: 'image/png', dialogTitle: 'T' }],
      ['file:///b.png', { mimeType: 'image/png', dialogTitle: 'T' }],
    ]);
  });

  it('rejects without opening anything where sharing is not available', async () => {
    mockSharing.available = false;
    await expect(share.share({ uri: 'file:///a.png' })).rejects.toThrow('not available');
    expect(mockSharing.opened).toEqual([]);
  });
});
