/*
 * Checks the list handling shared by the platforms, with a plain function in the place of a real
 * addPicture.
 */
import { addEach, asList, type PictureFile } from './types';

const a: PictureFile = { uri: 'file:///a.png' };
const b: PictureFile = { uri: 'file:///b.png' };
const c: PictureFile = { uri: 'file:///c.png' };

describe('adding several pictures', () => {
  it('takes one file or a list', () => {
    expect(asList(a)).toEqual([a]);
    expect(asList([a, b])).toEqual([a, b]);
  });

  it('adds in order, goes on after a failure and tells how each went', async () => {
    const order: string[] = [];
    const failure = new Error('disk full');
    const add = addEach(async (f) => {
      order.push(f.uri);
      // Only the middle file fails, so c being tried afterwards shows the loop went on, and the
      // thrown error must come back in b's outcome.
      if (f === b) throw failure;
    });
    const outcomes = await add([a, b, c]);
    expect(order).toEqual([a.uri, b.uri, c.uri]);
    expect(outcomes).toEqual([
      { file: a, saved: true },
      { file: b, saved: false, error: failure },
      { file: c, saved: true },
    ]);
  });
});
