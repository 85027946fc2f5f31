import type { MapReadView } from '../../../map/domain/map_read_view.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { GameCity } from '../city/game_city.ts';
import type { DetachTroopCommand } from '../command/unit_commands.ts';
import type { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { DiplomaticContact } from '../diplomacy/diplomatic_contact.ts';
import { FogOfWarService } from '../fog/fog_of_war_service.ts';
import type { FogOfWarState } from '../fog/fog_of_war_state.ts';
import type { FogVisibilityQuery } from '../fog/fog_visibility_query.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexNeighbors } from '../hex/hex_neighbors.ts';
import { UnitMovementCostRules } from '../movement/unit_movement_cost_rules.ts';
import type { GameUnit } from './game_unit.ts';
import { UnitDetachmentRules } from './unit_detachment_rules.ts';

/** The outcome of a troop detachment; a rejection carries the given slices unchanged and no code. */
export class DetachTroopResult {
  private constructor(
    readonly accepted: boolean,
    readonly units: readonly GameUnit[],
    readonly fogOfWar: FogOfWarState,
    readonly diplomacy: DiplomacyState,
  ) {}

  static accepted(
    units: readonly GameUnit[],
    fogOfWar: FogOfWarState,
    diplomacy: DiplomacyState,
  ): DetachTroopResult {
    return new DetachTroopResult(true, frozenList(units), fogOfWar, diplomacy);
  }

  static rejected(
    units: readonly GameUnit[],
    fogOfWar: FogOfWarState,
    diplomacy: DiplomacyState,
  ): DetachTroopResult {
    return new DetachTroopResult(false, units, fogOfWar, diplomacy);
  }
}

export interface DetachTroopRequest {
  readonly actingPlayerId: string;
  readonly cities: readonly GameCity[];
  readonly command: DetachTroopCommand;
  readonly diplomacy: DiplomacyState;
  readonly fogOfWar: FogOfWarState;
  readonly map: MapReadView;
  readonly knownPlayerIds: Iterable<string>;
  readonly units: readonly GameUnit[];
  /** What the acting player may see: a troop is never placed on a hex it has never seen. */
  readonly visibilityQuery: FogVisibilityQuery;
  /** The tree search passes a service that leaves the fog unchanged. */
  readonly fogService?: FogOfWarService | undefined;
}

/** Splits one troop off a commander's army into a unit of its own on a free neighbouring hex. */
export class DetachTroopResolver {
  static detachTroop(request: DetachTroopRequest): DetachTroopResult {
    const { command, units, fogOfWar, diplomacy, map } = request;
    const reject = () => DetachTroopResult.rejected(units, fogOfWar, diplomacy);
    const commander = units.find((unit) => unit.id === command.unitId);
    if (commander === undefined || commander.ownerPlayerId !== request.actingPlayerId) return reject();
    if (!commander.canDetachTroop(command.troopType)) return reject();
    if (map.tileAt(commander.col, commander.row) === undefined) return reject();
    const destination = freeNeighbour(commander, request);
    if (destination === undefined) return reject();

    const result = UnitDetachmentRules.detachTroop({
      col: destination.col,
      row: destination.row,
      newUnitId: freeUnitId(commander, command, units),
      commander,
      troopType: command.troopType,
    });
    if (result === undefined) return reject();

    const newUnits = [
      ...units.map((unit) => (unit.id === commander.id ? result.commander : unit)),
      result.detachedUnit,
    ];
    const service = request.fogService ?? FogOfWarService.standard;
    const newFog = service.recomputePlayer({
      cities: request.cities,
      fogOfWar,
      map,
      playerId: commander.ownerPlayerId,
      units: newUnits,
    });
    const newDiplomacy = DiplomaticContact.mergeDiscoveredContacts({
      cities: request.cities,
      state: diplomacy,
      fogOfWar: newFog,
      knownPlayerIds: request.knownPlayerIds,
      units: newUnits,
    });
    return DetachTroopResult.accepted(newUnits, newFog, newDiplomacy);
  }
}

/** The first neighbour, in the fixed order, that is on the map, seen before, empty and walkable. */
function freeNeighbour(commander: GameUnit, request: DetachTroopRequest): HexCoordinate | undefined {
  const { map, units, visibilityQuery } = request;
  for (const hex of HexNeighbors.around(new HexCoordinate(commander.col, commander.row))) {
    const tile = map.tileAt(hex.col, hex.row);
    if (tile === undefined) continue;
    if (visibilityQuery.visibilityForHex(hex) === 'hidden') continue;
    if (units.some((unit) => unit.col === hex.col && unit.row === hex.row)) continue;
    if (UnitMovementCostRules.costToEnterTile(tile).blocked) continue;
    return hex;
  }
  return undefined;
}

/** The commander's id, the troop type and the smallest counter from 1 that no unit uses yet. */
function freeUnitId(commander: GameUnit, command: DetachTroopCommand, units: readonly GameUnit[]): string {
  const taken = new Set(units.map((unit) => unit.id));
  for (let n = 1; ; n++) {
    const id = `${commander.id}_${command.troopType}_${n}`;
    if (!taken.has(id)) return id;
  }
}
