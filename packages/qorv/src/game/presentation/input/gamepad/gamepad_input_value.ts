import { GamepadInputSnapshot } from './gamepad_input_snapshot.ts';

/** A listenable gamepad snapshot; listeners are told only when the value changes. */
export interface GamepadInputListenable {
  readonly value: GamepadInputSnapshot;
  subscribe(listener: () => void): () => void;
}

export class GamepadInputValue implements GamepadInputListenable {
  #value = GamepadInputSnapshot.idle;
  readonly #listeners = new Set<() => void>();
  #disposed = false;

  get value(): GamepadInputSnapshot {
    return this.#value;
  }

  set value(next: GamepadInputSnapshot) {
    if (this.#disposed || next.equals(this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
