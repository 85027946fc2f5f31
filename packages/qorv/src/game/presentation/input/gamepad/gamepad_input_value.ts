import { StateNotifier } from '../../../../shared/state/state_notifier.ts';
import { GamepadInputSnapshot } from './gamepad_input_snapshot.ts';

/** A listenable gamepad snapshot; listeners are told only when the value changes. */
export interface GamepadInputListenable {
  readonly value: GamepadInputSnapshot;
  subscribe(listener: () => void): () => void;
}

/** The adapter's current snapshot; an equal snapshot is not published. */
export class GamepadInputValue extends StateNotifier<GamepadInputSnapshot> implements GamepadInputListenable {
  constructor() {
    super(GamepadInputSnapshot.idle);
  }

  get value(): GamepadInputSnapshot {
    return this.state;
  }

  set value(next: GamepadInputSnapshot) {
    this.state = next;
  }
}
