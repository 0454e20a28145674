// Which removals of the winning-numbers screen return to the Settings screen under it.

/** What a removal's action tells of where it came from. */
export interface RemovalAction {
  type: string;
  /** The navigator that should handle it, when named. */
  target?: string;
  /** The route it was dispatched from, when named. */
  source?: string;
}

/** The Settings stack as the closing screen sees it. */
export interface OwnStack {
  key: string;
  routes: readonly { key: string }[];
}

const CLOSING = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * A back, a pop or a pop to the top (the focused tab pressed again) handled by this stack closes the
 * screen onto the Settings screen, which must then reload its record. A step of an outer navigator
 * (a sign-out leaving the whole signed-in app) is not one: it is let through untouched.
 */
export function closesOntoSettings(action: RemovalAction, stack: OwnStack): boolean {
  if (!CLOSING.has(action.type)) return false;
  if (action.target !== undefined) return action.target === stack.key;
  if (action.source !== undefined) return stack.routes.some((r) => r.key === action.source);
  return true;
}
