// Fits the order change list between its top and the on-screen keyboard, and keeps the focused row
// in sight while the keyboard comes and goes.
import { useEffect, useState, type RefObject } from 'react';
import { Keyboard, type FlatList } from 'react-native';

/** Space kept between the list's bottom and the keyboard's top edge. */
export const FIT_MARGIN = 12;
/** A fitted height must exceed this to be applied; otherwise the list keeps its size. */
export const MIN_FITTED_HEIGHT = 96;
/** After the keyboard shows, the fitting and the scroll to the focused row are repeated then. */
export const KEYBOARD_REFITS_MS = [60, 280] as const;
/** After a row gains focus, it is scrolled to on the next frame and then. */
export const FOCUS_SCROLLS_MS = [100, 320] as const;

export interface ListFitState {
  keyboardShown: boolean;
  /** The keyboard's upper edge on the screen; 0 while it is down or the event did not say. */
  keyboardTop: number;
  /** Position of the row whose field has focus. */
  focusedRow: number | null;
  /** Fixed (and maximum) height of the list; none fills the space. */
  listHeight: number | null;
}

export const initialListFit: ListFitState = { keyboardShown: false, keyboardTop: 0, focusedRow: null, listHeight: null };

/** The list height that ends FIT_MARGIN above the keyboard, when it is worth applying. */
export function fittedHeight(keyboardTop: number, listTop: number): number | undefined {
  const height = Math.trunc(keyboardTop - listTop - FIT_MARGIN);
  return height > MIN_FITTED_HEIGHT ? height : undefined;
}

export interface ListFitDeps {
  /** Measures the list's top in the window and hands it over (maybe later, maybe never). */
  measureTop(done: (top: number) => void): void;
  /** Scrolls the row into sight; it may throw for a row not laid out yet. */
  scrollToRow(index: number): void;
  onChange(state: ListFitState): void;
}

interface KeyboardEventLike {
  endCoordinates?: { screenY?: number } | null;
}

export class ListFitter {
  private state: ListFitState = initialListFit;
  private readonly keyboardTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly scrollTimers = new Set<ReturnType<typeof setTimeout>>();
  private frame: number | undefined;

  constructor(private readonly deps: ListFitDeps) {}

  get current(): ListFitState {
    return this.state;
  }

  private set(changes: Partial<ListFitState>): void {
    this.state = { ...this.state, ...changes };
    this.deps.onChange(this.state);
  }

  private later(timers: Set<ReturnType<typeof setTimeout>>, ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }

  private fit(): void {
    this.deps.measureTop((listTop) => {
      // A measure that comes back after the keyboard went leaves the list filling the space.
      if (!this.state.keyboardShown) return;
      const height = fittedHeight(this.state.keyboardTop, listTop);
      if (height !== undefined) this.set({ listHeight: height });
    });
  }

  private scrollTo(index: number): void {
    try {
      this.deps.scrollToRow(index);
    } catch {
      // A row not laid out yet: a later try or the user's own scroll reaches it.
    }
  }

  readonly keyboardShown = (event?: KeyboardEventLike | null): void => {
    const top = event?.endCoordinates?.screenY;
    this.set({ keyboardShown: true, keyboardTop: typeof top === 'number' && Number.isFinite(top) ? top : 0 });
    this.fit();
    const row = this.state.focusedRow;
    if (row === null) return;
    for (const ms of KEYBOARD_REFITS_MS) {
      this.later(this.keyboardTimers, ms, () => {
        this.fit();
        this.scrollTo(row);
      });
    }
  };

  readonly keyboardHidden = (): void => {
    this.clear(this.keyboardTimers);
    this.set({ keyboardShown: false, keyboardTop: 0, focusedRow: null, listHeight: null });
  };

  readonly rowFocused = (index: number): void => {
    this.set({ focusedRow: index });
    if (this.state.keyboardTop > 0) this.fit();
    this.clear(this.scrollTimers);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.scrollTo(index);
    });
    for (const ms of FOCUS_SCROLLS_MS) this.later(this.scrollTimers, ms, () => this.scrollTo(index));
  };

  private clear(timers: Set<ReturnType<typeof setTimeout>>): void {
    timers.forEach(clearTimeout);
    timers.clear();
  }

  /** Ends every pending fitting and scroll (the screen closes). */
  dispose(): void {
    this.clear(this.keyboardTimers);
    this.clear(this.scrollTimers);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

/** The fitting of a screen's list, following the keyboard until the screen closes. */
export function useListFitting<T>(list: RefObject<FlatList<T> | null>) {
  const [state, setState] = useState<ListFitState>(initialListFit);
  const [fitter] = useState(
    () =>
      new ListFitter({
        measureTop: (done) => {
          const node = list.current?.getNativeScrollRef() as { measureInWindow?(cb: (x: number, y: number) => void): void } | null | undefined;
          node?.measureInWindow?.((_x, y) => done(y));
        },
        scrollToRow: (index) => list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.25 }),
        onChange: setState,
      }),
  );
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', fitter.keyboardShown);
    const hidden = Keyboard.addListener('keyboardDidHide', fitter.keyboardHidden);
    return () => {
      shown.remove();
      hidden.remove();
      fitter.dispose();
    };
  }, [fitter]);
  const listStyle = state.listHeight === null ? null : { height: state.listHeight, maxHeight: state.listHeight };
  return { ...state, listStyle, rowFocused: fitter.rowFocused };
}
