/*
 * Bundles the three values that toLegacy of the adapter produces and compares them by content, so
 * two bundles built separately can be equal.
 */
import { hashAll } from '../../util/hashing.ts';
import type { GameSave } from '../domain/save/game_save.ts';
import type { PersistentGameState } from '../domain/state/persistent_game_state.ts';

/** A game in its persisted form: the save header, the persisted world and the command-log offset. */
export class LegacyGameSnapshotParts {
  constructor(
    readonly save: GameSave,
    readonly persistentState: PersistentGameState,
    readonly eventLogOffset: number,
  ) {}

  /**
   * The offset comes first, so a differing number settles the matter before the save and the world
   * are compared.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LegacyGameSnapshotParts &&
      other.eventLogOffset === this.eventLogOffset &&
      other.save.equals(this.save) &&
      other.persistentState.equals(this.persistentState)
    );
  }

  /**
   * Uses the same three fields as equals, so that equal parts get equal hashes.
   */
  get hashCode(): number {
    return hashAll([this.save, this.persistentState, this.eventLogOffset]);
  }

  toString(): string {
    return `LegacyGameSnapshotParts(save: ${this.save}, persistentState: ${this.persistentState}, eventLogOffset: ${this.eventLogOffset})`;
  }
}
