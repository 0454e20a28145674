/*
 * Feeds closesOntoSettings one removal action per way of leaving the screen and checks whether
 * this stack is the one that handles it.
 */
import { closesOntoSettings, type RemovalAction } from './redeemClose';

/**
 * Settings lies under the closing screen, redeem-2. Sources such as drawer-0 and home-5 match
 * neither route, so those removals count as coming from elsewhere.
 */
const stack = { key: 'settings-stack', routes: [{ key: 'settings-1' }, { key: 'redeem-2' }] };

describe('closesOntoSettings', () => {
  it.each<[string, RemovalAction, boolean]>([
    ['hardware Back (no source, no target)', { type: 'GO_BACK' }, true],
    ['the header back button', { type: 'POP', source: 'redeem-2', target: 'settings-stack' }, true],
    ['a swipe of the screen', { type: 'POP', source: 'redeem-2' }, true],
    ['the focused tab pressed again', { type: 'POP_TO_TOP', target: 'settings-stack' }, true],
    ['a pop to the top of the root stack at sign-out', { type: 'POP_TO_TOP', source: 'drawer-0' }, false],
    ['a step back of another tab leaving the signed-in app', { type: 'GO_BACK', source: 'home-5' }, false],
    ['a pop aimed at the root stack', { type: 'POP', target: 'root' }, false],
    ['its own navigation to the Settings screen', { type: 'NAVIGATE', source: 'redeem-2' }, false],
    ['a reset', { type: 'RESET' }, false],
  ])('%s -> %p', (_way, action, closes) => {
    expect(closesOntoSettings(action, stack)).toBe(closes);
  });
});
