import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

type Listener = (current: QueuedAlert | undefined) => void;

/** Alerts wait in line: the browser shows one at a time, in the order they came. */
export class AlertQueue {
  private items: QueuedAlert[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();

  push(title: string, message: string, buttons: AlertButton[]): void {
    this.items.push({ id: this.nextId++, title, message, buttons });
    if (this.items.length === 1) this.emit();
  }

  current(): QueuedAlert | undefined {
    return this.items[0];
  }

  /** Closes the shown alert, then runs the button's action. */
  press(id: number, index: number): void {
    const shown = this.items[0];
    if (!shown || shown.id !== id) return;
    this.items.shift();
    this.emit();
    shown.buttons[index]?.onPress?.();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(): void {
    const shown = this.items[0];
    this.listeners.forEach((l) => l(shown));
  }
}
