/*
 * Holds one player's research as a read-only value and converts it to and from JSON. Every state,
 * whether built by a caller, changed by a method or read from JSON, passes through the
 * constructor, which drops progress that isn't positive and raises a negative overflow to 0.
 * Changes return another state and leave the receiver as it was. Output is sorted by name so that
 * it doesn't depend on insertion order, and equality ignores that order too.
 */
import { JsonKinds, readJsonValueOr } from '../../../protocol/json_field_codec.ts';
import { mapEquals, mapHash, setEquals, setHash } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { compareText, FrozenMap, FrozenSet } from '../../../util/immutable.ts';
import { type JsonObject, type JsonObjectBuilder, jsonObjectFromEntries } from '../../../util/json.ts';
import {
  looseList,
  looseObject,
  looseOptionalString,
  looseStringValue,
  looseTruncatedNumberValue,
} from '../../../util/loose_json.ts';
import { TechnologyId, technologyIdFromString } from './technology_id.ts';

const PATH = 'PlayerResearchState';

type PlayerResearchFields = {
  unlockedTechnologyIds?: Iterable<TechnologyId>;
  /**
   * The explicit undefined matters: spread over the current fields, it overrides the old target,
   * which is how a target gets cleared.
   */
  activeTechnologyId?: TechnologyId | undefined;
  progressByTechnologyId?: Iterable<readonly [TechnologyId, number]>;
  scienceOverflow?: number;
};

/** What one player has researched, is researching and has saved towards each technology. */
export class PlayerResearchState {
  readonly unlockedTechnologyIds: ReadonlySet<TechnologyId>;
  readonly activeTechnologyId: TechnologyId | undefined;
  /** Only positive amounts; a technology without an entry has progress 0. */
  readonly progressByTechnologyId: ReadonlyMap<TechnologyId, number>;
  /** Science left from the last completed technology, spent by the next selection. */
  readonly scienceOverflow: number;

  constructor(fields: PlayerResearchFields = {}) {
    // A set keeps an id once, so unlocking a technology a second time adds no duplicate.
    this.unlockedTechnologyIds = FrozenSet.of(fields.unlockedTechnologyIds ?? []);
    this.activeTechnologyId = fields.activeTechnologyId;
    this.progressByTechnologyId = positiveProgress(fields.progressByTechnologyId ?? []);
    // A negative amount such as -5 is stored as 0, and so is a missing one.
    this.scienceOverflow = Math.max(0, fields.scienceOverflow ?? 0);
  }

  /** What a player without research has. */
  static readonly empty = new PlayerResearchState();

  hasUnlocked(technologyId: TechnologyId): boolean {
    return this.unlockedTechnologyIds.has(technologyId);
  }

  progressFor(technologyId: TechnologyId): number {
    return this.progressByTechnologyId.get(technologyId) ?? 0;
  }

  /**
   * Replaces the stored amount rather than adding to it: to add 2 to a progress of 5, the caller
   * passes 7. An amount of 0 or less removes the entry, so that "no progress" has a single form
   * and equal states compare equal.
   */
  withProgress(technologyId: TechnologyId, amount: number): PlayerResearchState {
    const progress = new Map(this.progressByTechnologyId);
    if (amount > 0) progress.set(technologyId, amount);
    else progress.delete(technologyId);
    return this.copy({ progressByTechnologyId: progress });
  }

  withScienceOverflow(amount: number): PlayerResearchState {
    return this.copy({ scienceOverflow: amount });
  }

  /**
   * Goes past copy, whose patch type leaves the target out, because undefined is a meaningful
   * value here: it means no target.
   */
  withActiveTechnology(technologyId: TechnologyId | undefined): PlayerResearchState {
    return new PlayerResearchState({ ...this.fields(), activeTechnologyId: technologyId });
  }

  /** Adds the id, drops its progress and clears the target only when the target was this id. */
  unlock(technologyId: TechnologyId): PlayerResearchState {
    const progress = new Map(this.progressByTechnologyId);
    progress.delete(technologyId);
    // The overflow is carried over unchanged; a caller that completes a technology with science to
    // spare has to set the new overflow itself.
    return new PlayerResearchState({
      unlockedTechnologyIds: [...this.unlockedTechnologyIds, technologyId],
      activeTechnologyId: this.activeTechnologyId === technologyId ? undefined : this.activeTechnologyId,
      progressByTechnologyId: progress,
      scienceOverflow: this.scienceOverflow,
    });
  }

  /**
   * The base that the changing methods spread their patch over. A field added to the state must be
   * listed here and in unlock, or each change would reset it to its default.
   */
  private fields(): PlayerResearchFields {
    return {
      unlockedTechnologyIds: this.unlockedTechnologyIds,
      activeTechnologyId: this.activeTechnologyId,
      progressByTechnologyId: this.progressByTechnologyId,
      scienceOverflow: this.scienceOverflow,
    };
  }

  /**
   * The patch is spread last so that its values win over the current ones. The constructor's rules
   * run again on the result, so callers needn't clamp amounts first.
   */
  private copy(patch: Omit<PlayerResearchFields, 'activeTechnologyId'>): PlayerResearchState {
    return new PlayerResearchState({ ...this.fields(), ...patch });
  }

  /**
   * Unlocked ids and progress must be there and well typed (a TypeError otherwise); unknown names
   * fail with "Unknown technology id". A missing or mistyped overflow reads as 0.
   */
  static fromJson(json: JsonObject): PlayerResearchState {
    const unlockedField = `${PATH}.unlockedTechnologyIds[]`;
    const unlocked = looseList(json, 'unlockedTechnologyIds', PATH).map((id) =>
      looseStringValue(id, unlockedField),
    );
    const progress = looseObject(json, 'progressByTechnologyId', PATH);
    // The amount is read before the name is looked up, so an entry wrong in both ways fails with
    // the TypeError. Fractions are cut before the constructor filters: 3.7 is kept as 3, while 0.5
    // becomes 0 and its entry disappears.
    const progressEntries = Object.entries(progress).map(([name, amount]): [TechnologyId, number] => {
      const points = looseTruncatedNumberValue(amount, `${PATH}.progressByTechnologyId.${name}`);
      return [technologyIdFromString(name), points];
    });
    // A target stored as null reads as none, just like a missing one.
    const active = looseOptionalString(json, 'activeTechnologyId', PATH);
    // Only the object's own key counts; without this check an inherited property of that name
    // could be read as the overflow.
    const overflow = Object.hasOwn(json, 'scienceOverflow') ? json.scienceOverflow : undefined;
    return new PlayerResearchState({
      unlockedTechnologyIds: unlocked.map(technologyIdFromString),
      activeTechnologyId: active === undefined ? undefined : technologyIdFromString(active),
      progressByTechnologyId: progressEntries,
      scienceOverflow: readJsonValueOr(overflow, JsonKinds.truncatedNumber, 0),
    });
  }

  /**
   * The target and the overflow are written only when there is something to say, while the other
   * two keys are present even when empty because fromJson requires them. Sorting gives equal
   * states the same text.
   */
  toJson(): JsonObject {
    const json: JsonObjectBuilder = {
      unlockedTechnologyIds: [...this.unlockedTechnologyIds].sort(compareText),
    };
    if (this.activeTechnologyId !== undefined) json.activeTechnologyId = this.activeTechnologyId;
    json.progressByTechnologyId = jsonObjectFromEntries(
      [...this.progressByTechnologyId].sort(([a], [b]) => compareText(a, b)),
    );
    if (this.scienceOverflow > 0) json.scienceOverflow = this.scienceOverflow;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlayerResearchState &&
      setEquals(other.unlockedTechnologyIds, this.unlockedTechnologyIds) &&
      other.activeTechnologyId === this.activeTechnologyId &&
      mapEquals(other.progressByTechnologyId, this.progressByTechnologyId) &&
      other.scienceOverflow === this.scienceOverflow
    );
  }

  /**
   * Built from the same four fields as equals; a field compared there but with an order-dependent
   * hash here would give equal states different hashes.
   */
  get hashCode(): number {
    return hashAll([
      setHash(this.unlockedTechnologyIds),
      this.activeTechnologyId,
      mapHash(this.progressByTechnologyId),
      this.scienceOverflow,
    ]);
  }

  toString(): string {
    const unlocked = [...this.unlockedTechnologyIds].sort(compareText).map((id) => TechnologyId.textOf(id));
    const progress = [...this.progressByTechnologyId]
      .sort(([a], [b]) => compareText(a, b))
      .map(([id, amount]) => `${TechnologyId.textOf(id)}: ${amount}`);
    const active =
      this.activeTechnologyId === undefined ? 'null' : TechnologyId.textOf(this.activeTechnologyId);
    return (
      `PlayerResearchState(unlockedTechnologyIds: {${unlocked.join(', ')}}, activeTechnologyId: ${active}, ` +
      `progressByTechnologyId: {${progress.join(', ')}}, scienceOverflow: ${this.scienceOverflow})`
    );
  }
}

/** Keeps the "only positive progress is stored" rule however the state was built. */
function positiveProgress(
  entries: Iterable<readonly [TechnologyId, number]>,
): ReadonlyMap<TechnologyId, number> {
  // A map that is already frozen and positive is shared instead of copied, which is the usual case
  // when only the target or the overflow changes. An empty frozen map passes too, since every
  // holds for no entries.
  if (entries instanceof FrozenMap && [...entries.values()].every((amount) => amount > 0)) return entries;
  return FrozenMap.of([...entries].filter(([, amount]) => amount > 0));
}
