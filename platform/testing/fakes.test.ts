/*
 * The tests depend on their order: the first writes a key, the second finds it gone after the
 * reset.
 */
import { plainStore } from '../storage';
import { fakePlatform } from './fakes';

describe('platform fakes', () => {
  it('are installed in place of the phone facilities and reset between tests', async () => {
    await plainStore.setItem('k', 'v');
    expect(fakePlatform.plainStore.data.get('k')).toBe('v');
  });
  it('start empty in the next test', async () => {
    expect(await plainStore.getItem('k')).toBeNull();
  });
});
