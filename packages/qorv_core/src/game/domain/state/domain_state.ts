import { ArgumentError } from '../../../util/errors.ts';
import { FrozenMap } from '../../../util/immutable.ts';
import { defineRecord, type RecordCopyPatch, RecordFields, type RecordInput } from '../../../util/record.ts';
import { MatchRules } from '../match_rules/match_rules.ts';
import type { Player } from '../player/player.ts';
import type { PlayerCountry } from '../player/player_country.ts';
import { gameTurnFields, gameWorldFields } from './game_world.ts';

const domainStateFields = {
  turn: RecordFields.int(),
  matchRules: RecordFields.value(MatchRules.defaultRules),
  participants: RecordFields.list<Player>(),
  ...gameWorldFields,
  ...gameTurnFields,
};

type DomainStateInput = RecordInput<typeof domainStateFields>;

/** Every input of {@link DomainState.snapshot}; none has a default. */
export type DomainStateFields = {
  readonly [K in keyof DomainStateInput]-?: NonNullable<DomainStateInput[K]>;
};

/** What `copyWith` may replace; the match rules and participants always stay. */
export type DomainStatePatch = Partial<Omit<DomainStateFields, 'matchRules' | 'participants'>>;

interface DerivedPlayerMaps {
  readonly playerColors: ReadonlyMap<string, number>;
  readonly playerCountries: ReadonlyMap<string, PlayerCountry>;
}

/**
 * The world as the simultaneous turn works on it: the persisted world plus the turn, the match
 * rules, whole participant records, and the attacks, diplomacy, agreements and holds of the turn.
 * Colours and countries are derived from the participants, whose ids are unique and non-empty.
 */
export class DomainState extends defineRecord('DomainState', domainStateFields) {
  #derivedMaps: DerivedPlayerMaps | undefined;

  /**
   * Fails with an ArgumentError "participants" for a participant with an empty id ("Participant ids
   * must not be empty") or a repeated one ("Participant ids must be unique").
   */
  static snapshot(fields: DomainStateFields): DomainState {
    const state = new DomainState(fields);
    checkParticipants(state.participants);
    return state;
  }

  /** Copies keep the participants, so they share the maps derived from them. */
  override copyWith(patch: RecordCopyPatch<typeof domainStateFields>): this {
    return this.#sharingDerivedMaps(super.copyWith(patch));
  }

  override copy(patch: RecordCopyPatch<typeof domainStateFields>): this {
    return this.#sharingDerivedMaps(super.copy(patch));
  }

  #sharingDerivedMaps(next: this): this {
    if (next !== this && next.participants === this.participants) next.#derivedMaps = this.#derived;
    return next;
  }

  /** Derived: each participant's colour, in participant order. */
  get playerColors(): ReadonlyMap<string, number> {
    return this.#derived.playerColors;
  }

  /** Derived: each participant's country, in participant order. */
  get playerCountries(): ReadonlyMap<string, PlayerCountry> {
    return this.#derived.playerCountries;
  }

  get #derived(): DerivedPlayerMaps {
    this.#derivedMaps ??= {
      playerColors: FrozenMap.of(this.participants.map((p) => [p.id, p.colorValue])),
      playerCountries: FrozenMap.of(this.participants.map((p) => [p.id, p.country])),
    };
    return this.#derivedMaps;
  }

  /** A summary: the turn, the participants and the entity counts. */
  override toString(): string {
    return (
      `DomainState(turn: ${this.turn}, participants: [${this.participants.map((p) => p.id).join(', ')}], ` +
      `units: ${this.units.length}, cities: ${this.cities.length}, artifacts: ${this.artifacts.length}, ` +
      `intendedAttacks: ${this.intendedAttacks.length}, resourceTradeAgreements: ${this.resourceTradeAgreements.length})`
    );
  }
}

function checkParticipants(participants: readonly Player[]): void {
  const seen = new Set<string>();
  for (const { id } of participants) {
    if (id === '') throw ArgumentError.value(id, 'participants', 'Participant ids must not be empty');
    if (seen.has(id)) throw ArgumentError.value(id, 'participants', 'Participant ids must be unique');
    seen.add(id);
  }
}
