/*
 * Checks that viewOf gives the same view for a ref and for the view itself, and null when either
 * is missing.
 */
import type { CapturableView } from './types';
import { viewOf } from './types';

describe('the view behind a capture target', () => {
  const view = {} as CapturableView;
  it.each([
    ['a ref holding a view', { current: view }, view],
    ['the view itself', view, view],
    ['a ref of a view that is gone', { current: null }, null],
    ['nothing', null, null],
  ])('%s', (_name, target, expected) => {
    expect(viewOf(target)).toBe(expected);
  });
});
