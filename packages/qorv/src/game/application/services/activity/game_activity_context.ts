/*
 * Captures who and what a game event refers to, in a form that can be stored as JSON and read back
 * without the game state. `capture` asks the event's descriptor for unit and city ids, looks each
 * up in the states around the event and copies the few fields an entry needs. `toJson` and
 * `fromJson` carry the result to and from storage, and have to agree on their keys for stored
 * entries to stay readable.
 */
import type { GameEvent } from 'qorv_core/game/domain/event/game_event';
import { GameUnitType } from 'qorv_core/game/domain/unit/game_unit_type';
import { requiredEnumField, requiredMapValue, requiredStringField } from 'qorv_core/protocol/wire_json';
import { ArgumentError } from 'qorv_core/util/errors';
import { emptyMap, FrozenMap } from 'qorv_core/util/immutable';
import { type JsonObject, jsonEntries, jsonField, jsonObjectFromEntries } from 'qorv_core/util/json';
import type { GameState } from '../../../domain/game_state.ts';
import { describeGameEvent } from '../event_descriptor/describe_game_event.ts';

/** A unit as an activity entry names it, kept so the log can name units that are gone since. */
export class GameActivityUnitSnapshot {
  constructor(
    readonly id: string,
    readonly ownerPlayerId: string,
    readonly type: GameUnitType,
    readonly name: string,
  ) {}

  /**
   * `path` goes to the field readers only to say where a value was expected; it selects nothing.
   */
  static fromJson(json: JsonObject): GameActivityUnitSnapshot {
    const path = 'GameActivityUnitSnapshot';
    return new GameActivityUnitSnapshot(
      requiredStringField(json, path, 'id'),
      requiredStringField(json, path, 'ownerPlayerId'),
      requiredEnumField(json, path, 'type', GameUnitType.values),
      requiredStringField(json, path, 'name'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, ownerPlayerId: this.ownerPlayerId, type: this.type, name: this.name };
  }
}

/**
 * A city as an activity entry names it: copied, so a later change of name or owner does not alter
 * the entry.
 */
export class GameActivityCitySnapshot {
  constructor(
    readonly id: string,
    readonly ownerPlayerId: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): GameActivityCitySnapshot {
    const path = 'GameActivityCitySnapshot';
    return new GameActivityCitySnapshot(
      requiredStringField(json, path, 'id'),
      requiredStringField(json, path, 'ownerPlayerId'),
      requiredStringField(json, path, 'name'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, ownerPlayerId: this.ownerPlayerId, name: this.name };
  }
}

/** The names, owners and types of what one event names, captured when the event happened. */
export class GameActivityContext {
  constructor(
    /** Empty when unknown. */
    readonly activePlayerId: string,
    readonly units: ReadonlyMap<string, GameActivityUnitSnapshot>,
    readonly cities: ReadonlyMap<string, GameActivityCitySnapshot>,
  ) {}

  /**
   * Names nobody and nothing; one shared instance for entries without a context.
   */
  static readonly empty = new GameActivityContext('', emptyMap(), emptyMap());

  /** Each named unit and city as found in `state`, else in `previousState`; others are left out. */
  static capture(
    event: GameEvent,
    previousState: GameState | undefined,
    state: GameState,
  ): GameActivityContext {
    const descriptor = describeGameEvent(event);
    const units = new Map<string, GameActivityUnitSnapshot>();
    for (const id of descriptor.unitIds) {
      // The later state wins, so a unit renamed or handed over by the event shows its new name or
      // owner. The earlier state serves units the event removed: one destroyed in combat is
      // missing from `state` and found only there.
      const unit = state.unitById(id) ?? previousState?.unitById(id);
      // An id found in neither state gets no entry, so a lookup by an id the event names can come
      // back empty.
      if (unit)
        units.set(id, new GameActivityUnitSnapshot(unit.id, unit.ownerPlayerId, unit.type, unit.name));
    }
    const cities = new Map<string, GameActivityCitySnapshot>();
    for (const id of descriptor.cityIds) {
      // Looked up like the units: a city that passes from p1 to p2 in the event is recorded with
      // p2 as owner.
      const city = state.cityById(id) ?? previousState?.cityById(id);
      if (city) cities.set(id, new GameActivityCitySnapshot(city.id, city.ownerPlayerId, city.name));
    }
    return new GameActivityContext(state.activePlayerId, FrozenMap.of(units), FrozenMap.of(cities));
  }

  /** Missing or null keys read as empty; the map key comes from the outer object, not the inner id. */
  static fromJson(json: JsonObject): GameActivityContext {
    const activePlayerId = jsonField(json, 'activePlayerId');
    // An empty string passes, being the stored form of an unknown player; a number, for example,
    // is refused rather than turned into text.
    if (activePlayerId !== undefined && typeof activePlayerId !== 'string') {
      throw ArgumentError.value(activePlayerId, 'GameActivityContext.activePlayerId', 'Expected a String');
    }
    // The two readers are handed over as bare functions. That works because they name their class
    // instead of using `this`, which would be unset here.
    return new GameActivityContext(
      activePlayerId ?? '',
      snapshotMap(json, 'units', GameActivityUnitSnapshot.fromJson),
      snapshotMap(json, 'cities', GameActivityCitySnapshot.fromJson),
    );
  }

  toJson(): JsonObject {
    // All three keys are written even when empty. Each snapshot goes under its map key and also
    // carries its own id inside.
    return {
      activePlayerId: this.activePlayerId,
      units: jsonObjectFromEntries([...this.units].map(([id, unit]) => [id, unit.toJson()])),
      cities: jsonObjectFromEntries([...this.cities].map(([id, city]) => [id, city.toJson()])),
    };
  }
}

function snapshotMap<S>(
  json: JsonObject,
  key: string,
  read: (json: JsonObject) => S,
): ReadonlyMap<string, S> {
  const value = jsonField(json, key);
  if (value === undefined) return emptyMap();
  // Names the collection in errors: `GameActivityContext.units` for the map itself,
  // `GameActivityContext.units[]` for a value in it, whichever id that value has.
  const path = `GameActivityContext.${key}`;
  const entries = jsonEntries(requiredMapValue(value, path));
  return FrozenMap.of(entries.map(([id, snapshot]) => [id, read(requiredMapValue(snapshot, `${path}[]`))]));
}
