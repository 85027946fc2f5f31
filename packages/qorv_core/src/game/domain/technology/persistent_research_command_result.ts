import { hashAll } from '../../../util/hashing.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';

/** The stored world after a research command; the very given world when the command was refused. */
export class PersistentResearchCommandResult {
  constructor(readonly state: PersistentGameState) {}

  equals(other: unknown): boolean {
    return other instanceof PersistentResearchCommandResult && other.state.equals(this.state);
  }

  get hashCode(): number {
    return hashAll([this.state]);
  }

  toString(): string {
    return `PersistentResearchCommandResult(state: ${this.state})`;
  }
}
