import { GamepadEventMapper, type PadEvent } from './gamepad_event_mapper.ts';
import { GamepadInputSnapshot } from './gamepad_input_snapshot.ts';
import { type GamepadInputListenable, GamepadInputValue } from './gamepad_input_value.ts';

/** The platform's stream of gamepad events. */
export interface GamepadEventSource {
  subscribe(listener: (event: PadEvent) => void): () => void;
}

/** Follows one device at a time and publishes its state as a snapshot. */
export class GamepadInputAdapter {
  readonly #input = new GamepadInputValue();
  #mapper: GamepadEventMapper;
  #unsubscribe: (() => void) | undefined;
  #activeDeviceId: string | undefined;

  constructor(
    private readonly source: GamepadEventSource,
    mapper: GamepadEventMapper = GamepadEventMapper.standard,
  ) {
    this.#mapper = mapper;
  }

  get input(): GamepadInputListenable {
    return this.#input;
  }

  start(): void {
    this.#unsubscribe ??= this.source.subscribe((event) => this.#handle(event));
  }

  updateMapper(mapper: GamepadEventMapper): void {
    this.#mapper = mapper;
    if (!mapper.settings.enabled) this.#input.value = GamepadInputSnapshot.idle;
  }

  dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    this.#input.dispose();
  }

  #handle(event: PadEvent): void {
    if (this.#activeDeviceId === undefined) {
      this.#activeDeviceId = event.deviceId;
    } else if (event.deviceId !== this.#activeDeviceId) {
      // A light touch or drift on a second pad does not take over; a firm press does.
      if (Math.abs(event.value) <= 0.5) return;
      this.#activeDeviceId = event.deviceId;
      this.#input.value = GamepadInputSnapshot.idle;
    }
    this.#input.value = this.#mapper.apply(this.#input.value, event);
  }
}
