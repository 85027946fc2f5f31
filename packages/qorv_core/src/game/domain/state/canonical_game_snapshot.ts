import { ArgumentError } from '../../../util/errors.ts';
import { hashAll } from '../../../util/hashing.ts';
import { compareText } from '../../../util/immutable.ts';
import type { DomainState } from './domain_state.ts';
import type { GameSnapshotMetadata } from './game_snapshot_metadata.ts';
import type { MatchSessionState } from './match_session_state.ts';
import type { PersistedInteractionState } from './persisted_interaction_state.ts';

/**
 * A game in the form the simultaneous turn works on: the world, the session, the metadata, the
 * player's interaction and the position in the command log up to which it is current. Every player
 * the session speaks of is a participant of the world.
 */
export class CanonicalGameSnapshot {
  private constructor(
    readonly domain: DomainState,
    readonly session: MatchSessionState,
    readonly metadata: GameSnapshotMetadata,
    readonly interaction: PersistedInteractionState,
    readonly eventLogOffset: number,
  ) {}

  /**
   * Fails with an ArgumentError "eventLogOffset" ("Must not be negative") or "session" ("Session
   * player ids must belong to domain participants", with the strangers sorted as the value).
   */
  static snapshot(parts: {
    domain: DomainState;
    eventLogOffset: number;
    interaction: PersistedInteractionState;
    metadata: GameSnapshotMetadata;
    session: MatchSessionState;
  }): CanonicalGameSnapshot {
    const { domain, eventLogOffset, interaction, metadata, session } = parts;
    if (eventLogOffset < 0)
      throw ArgumentError.value(eventLogOffset, 'eventLogOffset', 'Must not be negative');
    // An offset is a line count of the command log; a fraction would never match a log position.
    if (!Number.isSafeInteger(eventLogOffset)) {
      throw ArgumentError.value(eventLogOffset, 'eventLogOffset', 'Must be an integer');
    }
    const participants = new Set(domain.participants.map((p) => p.id));
    const strangers = [...session.playerIds].filter((id) => !participants.has(id)).sort(compareText);
    if (strangers.length > 0) {
      throw ArgumentError.value(
        strangers,
        'session',
        'Session player ids must belong to domain participants',
      );
    }
    return new CanonicalGameSnapshot(domain, session, metadata, interaction, eventLogOffset);
  }

  /** A new world, and optionally a new session, metadata and interaction; checked again. */
  copyWith(patch: {
    domain: DomainState;
    session?: MatchSessionState | undefined;
    metadata?: GameSnapshotMetadata | undefined;
    interaction?: PersistedInteractionState | undefined;
  }): CanonicalGameSnapshot {
    return CanonicalGameSnapshot.snapshot({
      domain: patch.domain,
      session: patch.session ?? this.session,
      metadata: patch.metadata ?? this.metadata,
      interaction: patch.interaction ?? this.interaction,
      eventLogOffset: this.eventLogOffset,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CanonicalGameSnapshot &&
      other.eventLogOffset === this.eventLogOffset &&
      other.domain.equals(this.domain) &&
      other.session.equals(this.session) &&
      other.metadata.equals(this.metadata) &&
      other.interaction.equals(this.interaction)
    );
  }

  get hashCode(): number {
    return hashAll([this.domain, this.session, this.metadata, this.interaction, this.eventLogOffset]);
  }

  toString(): string {
    return (
      `CanonicalGameSnapshot(domain: ${this.domain}, session: ${this.session}, metadata: ${this.metadata}, ` +
      `interaction: ${this.interaction}, eventLogOffset: ${this.eventLogOffset})`
    );
  }
}
