import type { IntendedAttack } from '../../../../domain/intended_attack.ts';
import type { WorldArtifact } from '../../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../../artifact/world_artifact_location.ts';
import type { GameCity } from '../../city/game_city.ts';
import type { DiplomacyState } from '../../diplomacy/diplomacy_state.ts';
import type { GameEvent } from '../../event/game_event.ts';
import type { ResourceTradeAgreement } from '../../trade/resource_trade_agreement.ts';
import { ResourceTradeAgreementList } from '../../trade/resource_trade_agreement_list.ts';
import type { GameUnit } from '../../unit/game_unit.ts';
import { TurnCombatResolution, TurnCombatState } from './turn_combat_state.ts';

/**
 * The working copy of one turn's combat. Lists are copied on their first change, so a slice that no
 * fight touched comes out as the very list that went in.
 */
export class TurnCombatEffects {
  #units: readonly GameUnit[] | GameUnit[];
  #cities: readonly GameCity[] | GameCity[];
  #artifacts: readonly WorldArtifact[] | WorldArtifact[];
  #agreements: readonly ResourceTradeAgreement[];
  #unitsCopied = false;
  #citiesCopied = false;
  #artifactsCopied = false;
  readonly #initial: TurnCombatState;
  readonly #events: GameEvent[] = [];
  /** The artifacts before the first fight: a city's artifact bonus is read from them all turn. */
  readonly initialArtifacts: readonly WorldArtifact[];
  readonly intendedAttacks: readonly IntendedAttack[];
  diplomacy: DiplomacyState;

  private constructor(state: TurnCombatState) {
    this.#initial = state;
    this.#units = state.units;
    this.#cities = state.cities;
    this.#artifacts = state.artifacts;
    this.#agreements = state.resourceTradeAgreements;
    this.initialArtifacts = state.artifacts;
    this.intendedAttacks = state.intendedAttacks;
    this.diplomacy = state.diplomacy;
  }

  static fromState(state: TurnCombatState): TurnCombatEffects {
    return new TurnCombatEffects(state);
  }

  get units(): readonly GameUnit[] {
    return this.#units;
  }

  get cities(): readonly GameCity[] {
    return this.#cities;
  }

  get artifacts(): readonly WorldArtifact[] {
    return this.#artifacts;
  }

  get resourceTradeAgreements(): readonly ResourceTradeAgreement[] {
    return this.#agreements;
  }

  get events(): readonly GameEvent[] {
    return this.#events;
  }

  addEvent(...events: GameEvent[]): void {
    this.#events.push(...events);
  }

  unitIndexById(unitId: string): number {
    return this.#units.findIndex((unit) => unit.id === unitId);
  }

  /** The first unit in list order on the hex, whoever owns it. */
  unitIndexAt(col: number, row: number): number {
    return this.#units.findIndex((unit) => unit.col === col && unit.row === row);
  }

  /** The index of the city whose centre is the hex, or none. */
  cityIndexAt(col: number, row: number): number | undefined {
    const index = this.#cities.findIndex((city) => city.center.col === col && city.center.row === row);
    return index < 0 ? undefined : index;
  }

  /** Friends and players under truce never fight. */
  isProtectedRelation(a: string, b: string): boolean {
    const status = this.diplomacy.statusBetween(a, b);
    return status === 'friendly' || status === 'truce';
  }

  replaceUnit(index: number, unit: GameUnit): void {
    if (this.#units[index] === unit) return;
    this.#writableUnits()[index] = unit;
  }

  /** Several indices at once, the highest first, so the others keep pointing at their units. */
  removeUnits(indices: readonly number[]): void {
    const units = this.#writableUnits();
    for (const index of [...indices].sort((a, b) => b - a)) units.splice(index, 1);
  }

  replaceCity(index: number, city: GameCity): void {
    if (this.#cities[index] === city) return;
    this.#writableCities()[index] = city;
  }

  removeCity(index: number): void {
    this.#writableCities().splice(index, 1);
  }

  /** What the unit carried or was digging up lies on its hex, ready to be picked up. */
  dropUnitArtifacts(unit: GameUnit): void {
    const ids = [unit.carriedArtifactId, unit.excavatingArtifactId].filter(
      (id): id is string => id !== undefined && id.length > 0,
    );
    if (ids.length === 0) return;
    this.#relocateArtifacts(
      (artifact) => ids.includes(artifact.id),
      () => WorldArtifactLocation.onMap(unit.col, unit.row),
    );
  }

  /** Everything stored in the city lies on its centre. */
  dropStoredArtifactsFromCity(city: GameCity): void {
    this.#relocateArtifacts(
      (artifact) => artifact.location.isStoredIn(city.id),
      () => WorldArtifactLocation.onMap(city.center.col, city.center.row),
    );
  }

  removeTradeAgreementsBetween(a: string, b: string): void {
    this.#agreements = ResourceTradeAgreementList.removeBetween(this.#agreements, a, b);
  }

  /** The world after combat, with the intended attacks as they came. */
  resolution(): TurnCombatResolution {
    const initial = this.#initial;
    const unchanged =
      !this.#unitsCopied &&
      !this.#citiesCopied &&
      !this.#artifactsCopied &&
      this.#agreements === initial.resourceTradeAgreements &&
      this.diplomacy === initial.diplomacy;
    const state = unchanged
      ? initial
      : new TurnCombatState({
          units: this.#unitsCopied ? Object.freeze([...this.#units]) : this.#units,
          cities: this.#citiesCopied ? Object.freeze([...this.#cities]) : this.#cities,
          artifacts: this.#artifactsCopied ? Object.freeze([...this.#artifacts]) : this.#artifacts,
          intendedAttacks: initial.intendedAttacks,
          diplomacy: this.diplomacy,
          resourceTradeAgreements: this.#agreements,
        });
    return new TurnCombatResolution(state, [...this.#events]);
  }

  #relocateArtifacts(
    matches: (artifact: WorldArtifact) => boolean,
    location: () => WorldArtifactLocation,
  ): void {
    const current = this.#artifacts;
    for (let i = 0; i < current.length; i++) {
      const artifact = current[i]!;
      if (!matches(artifact)) continue;
      const moved = artifact.copyWith(location());
      if (moved !== artifact) this.#writableArtifacts()[i] = moved;
    }
  }

  #writableUnits(): GameUnit[] {
    if (!this.#unitsCopied) {
      this.#units = [...this.#units];
      this.#unitsCopied = true;
    }
    return this.#units as GameUnit[];
  }

  #writableCities(): GameCity[] {
    if (!this.#citiesCopied) {
      this.#cities = [...this.#cities];
      this.#citiesCopied = true;
    }
    return this.#cities as GameCity[];
  }

  #writableArtifacts(): WorldArtifact[] {
    if (!this.#artifactsCopied) {
      this.#artifacts = [...this.#artifacts];
      this.#artifactsCopied = true;
    }
    return this.#artifacts as WorldArtifact[];
  }
}
