import { compareText, FrozenMap, frozenList } from '../../../util/immutable.ts';
import type { GameCity } from '../city/game_city.ts';
import type {
  StartArtifactExcavationCommand,
  StoreArtifactInCityCommand,
  TradeArtifactCommand,
} from '../command/artifact_commands.ts';
import type { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { GameCityLookup } from '../entity_lookup.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { ArtifactTradeCommandResult, ArtifactUnitCommandResult } from './artifact_command_results.ts';
import type { WorldArtifact } from './world_artifact.ts';
import { WorldArtifactLocation } from './world_artifact_location.ts';

/** Excavation turns a dig takes from the command to the carried artifact. */
const EXCAVATION_TURNS = 2;

/**
 * The unit the command names, when the acting player owns it; else -1. The results carry only the
 * accepted flag: the comments name each refusal by its code.
 */
function controlledUnitIndex(actingPlayerId: string, unitId: string, units: readonly GameUnit[]): number {
  const index = units.findIndex((unit) => unit.id === unitId); // unit_not_found
  return index >= 0 && units[index]!.ownerPlayerId === actingPlayerId ? index : -1; // unit_not_controlled
}

function replaced<T>(list: readonly T[], index: number, item: T): readonly T[] {
  const copy = [...list];
  copy[index] = item;
  return frozenList(copy);
}

function hasStored(artifacts: readonly WorldArtifact[], cityId: string): boolean {
  return artifacts.some((a) => a.location.kind === 'stored' && a.location.cityId === cityId);
}

/** The artifact commands: start a dig, store a carried artifact, give a stored one away. */
export class ArtifactCommandResolver {
  static startExcavation(
    actingPlayerId: string,
    artifacts: readonly WorldArtifact[],
    command: StartArtifactExcavationCommand,
    units: readonly GameUnit[],
  ): ArtifactUnitCommandResult {
    const rejected = new ArtifactUnitCommandResult(false, units, artifacts);
    const unitIndex = controlledUnitIndex(actingPlayerId, command.unitId, units);
    if (unitIndex < 0) return rejected;
    const unit = units[unitIndex]!;
    if (
      unit.workerJob !== undefined ||
      unit.cityFoundingJob !== undefined ||
      unit.workerAssignment !== undefined ||
      unit.excavatingArtifactId !== undefined ||
      unit.posture === 'fortified'
    ) {
      return rejected; // unit_unavailable
    }
    if (unit.carriedArtifactId !== undefined) return rejected; // unit_already_carrying_artifact
    const artifactIndex = artifacts.findIndex(
      (a) => a.location.kind === 'map' && a.location.col === unit.col && a.location.row === unit.row,
    );
    if (artifactIndex < 0) return rejected;
    const artifact = artifacts[artifactIndex]!;
    const digger = unit.copy({ movementPoints: 0, queuedPath: null, excavatingArtifactId: artifact.id });
    const dig = WorldArtifactLocation.excavation({
      unitId: unit.id,
      col: unit.col,
      row: unit.row,
      remainingTurns: EXCAVATION_TURNS,
    });
    return new ArtifactUnitCommandResult(
      true,
      replaced(units, unitIndex, digger),
      replaced(artifacts, artifactIndex, artifact.copyWith(dig)),
    );
  }

  static storeInCity(
    actingPlayerId: string,
    artifacts: readonly WorldArtifact[],
    cities: readonly GameCity[],
    command: StoreArtifactInCityCommand,
    units: readonly GameUnit[],
  ): ArtifactUnitCommandResult {
    const rejected = new ArtifactUnitCommandResult(false, units, artifacts);
    const unitIndex = controlledUnitIndex(actingPlayerId, command.unitId, units);
    if (unitIndex < 0) return rejected;
    const unit = units[unitIndex]!;
    const carriedId = unit.carriedArtifactId;
    if (carriedId === undefined) return rejected; // unit_not_carrying_artifact
    const artifactIndex = artifacts.findIndex(
      (a) => a.id === carriedId && a.location.kind === 'carried' && a.location.unitId === unit.id,
    );
    if (artifactIndex < 0) return rejected; // carried_artifact_not_found
    const city =
      command.cityId === undefined
        ? GameCityLookup.cityAt(cities, unit.col, unit.row)
        : cities.find((c) => c.id === command.cityId);
    if (city === undefined) return rejected; // city_not_found
    if (city.ownerPlayerId !== actingPlayerId) return rejected; // city_not_controlled
    if (!city.occupiesCenter(unit.col, unit.row)) return rejected; // unit_not_in_city
    if (hasStored(artifacts, city.id)) return rejected; // city_artifact_slot_full
    const artifact = artifacts[artifactIndex]!;
    return new ArtifactUnitCommandResult(
      true,
      replaced(units, unitIndex, unit.copy({ carriedArtifactId: null })),
      replaced(artifacts, artifactIndex, artifact.copyWith(WorldArtifactLocation.stored(city.id))),
    );
  }

  /**
   * Only gifts take effect at once: an artifact, with optional gold, to the receiver's first city
   * (by id) that has a free slot. The receiver does not have to accept.
   */
  static tradeArtifact(
    actingPlayerId: string,
    artifacts: readonly WorldArtifact[],
    cities: readonly GameCity[],
    command: TradeArtifactCommand,
    diplomacy: DiplomacyState,
    playerGold: ReadonlyMap<string, number>,
  ): ArtifactTradeCommandResult {
    const rejected = new ArtifactTradeCommandResult(false, artifacts, playerGold);
    const giver = command.playerId;
    const receiver = command.targetPlayerId;
    if (giver.length === 0 || giver !== actingPlayerId) return rejected; // invalid_artifact_trade_actor
    if (receiver.length === 0 || receiver === giver) return rejected; // invalid_artifact_trade_target
    if (command.offeredGold < 0 || command.requestedGold < 0) return rejected; // invalid_artifact_trade_gold
    if (command.requestedArtifactId !== undefined || command.requestedGold > 0) {
      return rejected; // artifact_trade_requires_acceptance
    }
    if (diplomacy.statusBetween(giver, receiver) === 'war') return rejected; // artifact_trade_blocked_by_war
    const giverGold = playerGold.get(giver) ?? 0;
    if (giverGold < command.offeredGold) return rejected; // artifact_trade_gold_unavailable

    const artifactIndex = artifacts.findIndex((a) => a.id === command.offeredArtifactId);
    const artifact = artifacts[artifactIndex];
    const holdingCity =
      artifact?.location.kind === 'stored'
        ? cities.find((c) => c.id === artifact.location.cityId)
        : undefined;
    if (artifact === undefined || holdingCity?.ownerPlayerId !== giver) return rejected;

    const receivingCity = cities
      .filter((c) => c.ownerPlayerId === receiver)
      .sort((a, b) => compareText(a.id, b.id))
      .find((c) => !hasStored(artifacts, c.id));
    if (receivingCity === undefined) return rejected;

    const gold = new Map(playerGold);
    gold.set(giver, giverGold - command.offeredGold);
    gold.set(receiver, (playerGold.get(receiver) ?? 0) + command.offeredGold);
    return new ArtifactTradeCommandResult(
      true,
      replaced(artifacts, artifactIndex, artifact.copyWith(WorldArtifactLocation.stored(receivingCity.id))),
      FrozenMap.of(gold),
    );
  }
}
