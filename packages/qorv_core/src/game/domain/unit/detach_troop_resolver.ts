import { sameHexPosition } from '../../../map/domain/hex_grid_topology.ts';
import type { MapReadView } from '../../../map/domain/map_read_view.ts';
import { frozenList } from '../../../util/immutable.ts';
import { RecordFields } from '../../../util/record.ts';
import { defineVerdict, type Narrowed } from '../../../util/verdict.ts';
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

/** The codes with which a troop detachment is refused. */
export type DetachTroopRejection =
  | 'commander_not_found'
  | 'commander_not_controlled'
  | 'troop_not_detachable'
  | 'commander_off_map'
  | 'detach_no_free_hex';

/** The outcome of a troop detachment; a refusal carries the given slices unchanged. */
class DetachTroopResultRecord extends defineVerdict<DetachTroopRejection>()('DetachTroopResult', {
  units: RecordFields.givenList<GameUnit>(),
  fogOfWar: RecordFields.requiredValue<FogOfWarState>(),
  diplomacy: RecordFields.requiredValue<DiplomacyState>(),
}) {}

export type DetachTroopResult = Narrowed<DetachTroopResultRecord, DetachTroopRejection>;
export const DetachTroopResult = DetachTroopResultRecord;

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
    const reject = (code: DetachTroopRejection) =>
      DetachTroopResult.rejected(code, { units, fogOfWar, diplomacy });
    const commander = units.find((unit) => unit.id === command.unitId);
    if (commander === undefined) return reject('commander_not_found');
    if (commander.ownerPlayerId !== request.actingPlayerId) return reject('commander_not_controlled');
    if (!commander.canDetachTroop(command.troopType)) return reject('troop_not_detachable');
    if (map.tileAt(commander.col, commander.row) === undefined) return reject('commander_off_map');
    const destination = freeNeighbour(commander, request);
    if (destination === undefined) return reject('detach_no_free_hex');

    const result = UnitDetachmentRules.detachTroop({
      col: destination.col,
      row: destination.row,
      newUnitId: freeUnitId(commander, command, units),
      commander,
      troopType: command.troopType,
    });
    if (result === undefined) return reject('troop_not_detachable');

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
    return DetachTroopResult.accepted({
      units: frozenList(newUnits),
      fogOfWar: newFog,
      diplomacy: newDiplomacy,
    });
  }
}

/** The first neighbour, in the fixed order, that is on the map, seen before, empty and walkable. */
function freeNeighbour(commander: GameUnit, request: DetachTroopRequest): HexCoordinate | undefined {
  const { map, units, visibilityQuery } = request;
  for (const hex of HexNeighbors.around(new HexCoordinate(commander.col, commander.row))) {
    const tile = map.tileAt(hex.col, hex.row);
    if (tile === undefined) continue;
    if (visibilityQuery.visibilityForHex(hex) === 'hidden') continue;
    if (units.some((unit) => sameHexPosition(unit, hex))) continue;
    if (!UnitMovementCostRules.isPassableTile(tile)) continue;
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
