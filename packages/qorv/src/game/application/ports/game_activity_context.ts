import { type GameEvent, type GameUnitType, gameUnitTypeFromName } from 'qorv_core/rules';
import {
  FrozenMap,
  type JsonObject,
  jsonEntries,
  jsonObjectFromEntries,
  looseObjectValue,
  looseOptionalObject,
  looseOptionalString,
  looseString,
} from 'qorv_core/util';
import type { GameState } from '../../domain/game_state.ts';
import { describeGameEvent } from '../services/event_descriptor/describe_game_event.ts';
import type { GameEventDescriptor } from '../services/event_descriptor/game_event_descriptor.ts';

/** A unit as an activity entry remembers it, so the log can name it after it is gone. */
export class GameActivityUnitSnapshot {
  constructor(
    readonly id: string,
    readonly ownerPlayerId: string,
    readonly type: GameUnitType,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): GameActivityUnitSnapshot {
    const path = 'GameActivityUnitSnapshot';
    return new GameActivityUnitSnapshot(
      looseString(json, 'id', path),
      looseString(json, 'ownerPlayerId', path),
      gameUnitTypeFromName(looseString(json, 'type', path)),
      looseString(json, 'name', path),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, ownerPlayerId: this.ownerPlayerId, type: this.type, name: this.name };
  }
}

/** A city as an activity entry remembers it. */
export class GameActivityCitySnapshot {
  constructor(
    readonly id: string,
    readonly ownerPlayerId: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): GameActivityCitySnapshot {
    const path = 'GameActivityCitySnapshot';
    return new GameActivityCitySnapshot(
      looseString(json, 'id', path),
      looseString(json, 'ownerPlayerId', path),
      looseString(json, 'name', path),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, ownerPlayerId: this.ownerPlayerId, name: this.name };
  }
}

/** The units and cities an event names, as they were when it happened, and who was active. */
export class GameActivityContext {
  static readonly empty = new GameActivityContext('', FrozenMap.of(new Map()), FrozenMap.of(new Map()));

  constructor(
    /** Empty when unknown. */
    readonly activePlayerId: string,
    readonly units: ReadonlyMap<string, GameActivityUnitSnapshot>,
    readonly cities: ReadonlyMap<string, GameActivityCitySnapshot>,
  ) {}

  /**
   * Each unit and city the event names, as found in `state`, else in `previousState`; others are left
   * out. A caller that has described the event already passes that descriptor on.
   */
  static capture(
    event: GameEvent,
    previousState: GameState | undefined,
    state: GameState,
    descriptor: GameEventDescriptor = describeGameEvent(event),
  ): GameActivityContext {
    const units = new Map<string, GameActivityUnitSnapshot>();
    for (const id of descriptor.unitIds) {
      const unit = state.unitById(id) ?? previousState?.unitById(id);
      if (unit)
        units.set(id, new GameActivityUnitSnapshot(unit.id, unit.ownerPlayerId, unit.type, unit.name));
    }
    const cities = new Map<string, GameActivityCitySnapshot>();
    for (const id of descriptor.cityIds) {
      const city = state.cityById(id) ?? previousState?.cityById(id);
      if (city) cities.set(id, new GameActivityCitySnapshot(city.id, city.ownerPlayerId, city.name));
    }
    return new GameActivityContext(state.activePlayerId, FrozenMap.of(units), FrozenMap.of(cities));
  }

  /** Missing or null members read as empty; the map keys come from the outer object, not from "id". */
  static fromJson(json: JsonObject): GameActivityContext {
    const path = 'GameActivityContext';
    const unitsJson = looseOptionalObject(json, 'units', path);
    const citiesJson = looseOptionalObject(json, 'cities', path);
    const units = new Map<string, GameActivityUnitSnapshot>();
    for (const [id, value] of jsonEntries(unitsJson ?? {})) {
      units.set(id, GameActivityUnitSnapshot.fromJson(looseObjectValue(value, `${path}.units.${id}`)));
    }
    const cities = new Map<string, GameActivityCitySnapshot>();
    for (const [id, value] of jsonEntries(citiesJson ?? {})) {
      cities.set(id, GameActivityCitySnapshot.fromJson(looseObjectValue(value, `${path}.cities.${id}`)));
    }
    return new GameActivityContext(
      looseOptionalString(json, 'activePlayerId', path) ?? '',
      FrozenMap.of(units),
      FrozenMap.of(cities),
    );
  }

  toJson(): JsonObject {
    return {
      activePlayerId: this.activePlayerId,
      units: jsonObjectFromEntries([...this.units].map(([id, unit]) => [id, unit.toJson()] as const)),
      cities: jsonObjectFromEntries([...this.cities].map(([id, city]) => [id, city.toJson()] as const)),
    };
  }
}
