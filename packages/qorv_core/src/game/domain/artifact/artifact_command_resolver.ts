/*
 * Decides artifact commands without changing its input. Each command has a rejection check and an
 * execution that calls it first: a refusal hands back what was given, and success builds new
 * lists, or a new gold map, with the affected entries replaced. After the check the execution
 * repeats the same lookups on the same arguments, which is why its non-null assertions hold; a
 * lookup changed in one of the two has to change in the other.
 */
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
import {
  type ArtifactCommandRejectionCode,
  ArtifactTradeCommandResult,
  ArtifactUnitCommandResult,
} from './artifact_command_results.ts';
import type { WorldArtifact } from './world_artifact.ts';
import { WorldArtifactLocation } from './world_artifact_location.ts';

/** Excavation turns from the command to the carried artifact: two ends of turn. */
const EXCAVATION_TURNS = 2;

/** What every artifact command reads: who acts, the command and the world's artifacts. */
interface ArtifactArgs<C> {
  readonly actingPlayerId: string;
  readonly artifacts: readonly WorldArtifact[];
  readonly command: C;
}

interface ExcavationArgs extends ArtifactArgs<StartArtifactExcavationCommand> {
  readonly units: readonly GameUnit[];
}

interface StoreArgs extends ArtifactArgs<StoreArtifactInCityCommand> {
  readonly cities: readonly GameCity[];
  readonly units: readonly GameUnit[];
}

interface TradeArgs extends ArtifactArgs<TradeArtifactCommand> {
  readonly cities: readonly GameCity[];
  readonly diplomacy: DiplomacyState;
  readonly playerGold: ReadonlyMap<string, number>;
}

/**
 * NaN, infinities, fractions and negative amounts fail; 0 passes, as in a gift without gold.
 */
const isGold = (amount: number) => Number.isSafeInteger(amount) && amount >= 0;

function unitRejection(
  actingPlayerId: string,
  unitId: string,
  units: readonly GameUnit[],
): ArtifactCommandRejectionCode | undefined {
  const unit = units.find((u) => u.id === unitId);
  if (unit === undefined) return 'unit_not_found';
  return unit.ownerPlayerId === actingPlayerId ? undefined : 'unit_not_controlled';
}

/**
 * Takes the first match in list order, and only artifacts lying on the map, so one already being
 * dug out on the same hex is passed over.
 */
function artifactOnHexIndex(artifacts: readonly WorldArtifact[], unit: GameUnit): number {
  return artifacts.findIndex(
    (a) => a.location.kind === 'map' && a.location.col === unit.col && a.location.row === unit.row,
  );
}

/**
 * Both records have to agree: the unit names the artifact, and the artifact's location names the
 * unit. Otherwise the result is -1.
 */
function carriedArtifactIndex(artifacts: readonly WorldArtifact[], unit: GameUnit): number {
  return artifacts.findIndex(
    (a) => a.id === unit.carriedArtifactId && a.location.kind === 'carried' && a.location.unitId === unit.id,
  );
}

/**
 * A named city is found wherever it lies, so the caller still has to check that the unit stands in
 * it. Without a name the unit's own hex decides.
 */
function storingCity(
  cities: readonly GameCity[],
  command: StoreArtifactInCityCommand,
  unit: GameUnit,
): GameCity | undefined {
  return command.cityId === undefined
    ? GameCityLookup.cityAt(cities, unit.col, unit.row)
    : cities.find((c) => c.id === command.cityId);
}

function hasStored(artifacts: readonly WorldArtifact[], cityId: string): boolean {
  return artifacts.some((a) => a.location.isStoredIn(cityId));
}

/** The receiver's cities by id; the first without an artifact takes the gift. */
function receivingCity(
  artifacts: readonly WorldArtifact[],
  cities: readonly GameCity[],
  receiverId: string,
): GameCity | undefined {
  // filter makes a new array, so the sort leaves the caller's list in its order. The choice does
  // not depend on that order: with a full and b and z free, the gift goes to b.
  return cities
    .filter((c) => c.ownerPlayerId === receiverId)
    .sort((a, b) => compareText(a.id, b.id))
    .find((c) => !hasStored(artifacts, c.id));
}

/**
 * Copies the list and swaps one entry; the others stay the same objects at the same index. The
 * index must exist, as -1 would set a stray property instead of an element.
 */
function replaced<T>(list: readonly T[], index: number, item: T): readonly T[] {
  const copy = [...list];
  copy[index] = item;
  return frozenList(copy);
}

/** The artifact commands: start a dig, store a carried artifact, give a stored one away. */
export class ArtifactCommandResolver {
  /**
   * The first failing check gives the code. The unit must exist and belong to the player before
   * its state is read; being busy or fortified is reported before carrying, and the hex is
   * searched last.
   */
  static startExcavationRejectionReason(args: ExcavationArgs): ArtifactCommandRejectionCode | undefined {
    const { actingPlayerId, artifacts, command, units } = args;
    const rejection = unitRejection(actingPlayerId, command.unitId, units);
    if (rejection !== undefined) return rejection;
    const unit = units.find((u) => u.id === command.unitId)!;
    if (
      unit.workerJob !== undefined ||
      unit.cityFoundingJob !== undefined ||
      unit.workerAssignment !== undefined ||
      unit.excavatingArtifactId !== undefined ||
      unit.posture === 'fortified'
    ) {
      return 'unit_unavailable';
    }
    if (unit.carriedArtifactId !== undefined) return 'unit_already_carrying_artifact';
    return artifactOnHexIndex(artifacts, unit) < 0 ? 'no_artifact_on_unit_hex' : undefined;
  }

  /** Any unit of the player may dig, whatever its type and points left; it stops where it stands. */
  static startExcavation(args: ExcavationArgs): ArtifactUnitCommandResult {
    const { artifacts, command, units } = args;
    const rejection = ArtifactCommandResolver.startExcavationRejectionReason(args);
    if (rejection !== undefined) return ArtifactUnitCommandResult.rejected(rejection, { units, artifacts });
    const unitIndex = units.findIndex((u) => u.id === command.unitId);
    const unit = units[unitIndex]!;
    const artifactIndex = artifactOnHexIndex(artifacts, unit);
    const artifact = artifacts[artifactIndex]!;
    // null clears the queued path. With no points and no path left, the unit stays on the hex of
    // the dig.
    const digger = unit.copy({ movementPoints: 0, queuedPath: null, excavatingArtifactId: artifact.id });
    // With a location no longer of kind map, artifactOnHexIndex does not find this artifact, so a
    // second unit cannot start the same dig.
    const dig = WorldArtifactLocation.excavation({
      unitId: unit.id,
      col: unit.col,
      row: unit.row,
      remainingTurns: EXCAVATION_TURNS,
    });
    return ArtifactUnitCommandResult.accepted({
      units: replaced(units, unitIndex, digger),
      artifacts: replaced(artifacts, artifactIndex, artifact.copyWith(dig)),
    });
  }

  /**
   * The unit is checked before the city. A named city may lie anywhere, so ownership is tested
   * before the centre and a foreign city is reported as such even from afar.
   */
  static storeInCityRejectionReason(args: StoreArgs): ArtifactCommandRejectionCode | undefined {
    const { actingPlayerId, artifacts, cities, command, units } = args;
    const rejection = unitRejection(actingPlayerId, command.unitId, units);
    if (rejection !== undefined) return rejection;
    const unit = units.find((u) => u.id === command.unitId)!;
    if (unit.carriedArtifactId === undefined) return 'unit_not_carrying_artifact';
    if (carriedArtifactIndex(artifacts, unit) < 0) return 'carried_artifact_not_found';
    const city = storingCity(cities, command, unit);
    if (city === undefined) return 'city_not_found';
    if (city.ownerPlayerId !== actingPlayerId) return 'city_not_controlled';
    if (!city.occupiesCenter(unit.col, unit.row)) return 'unit_not_in_city';
    return hasStored(artifacts, city.id) ? 'city_artifact_slot_full' : undefined;
  }

  /** A city holds at most one artifact. */
  static storeInCity(args: StoreArgs): ArtifactUnitCommandResult {
    const { artifacts, cities, command, units } = args;
    const rejection = ArtifactCommandResolver.storeInCityRejectionReason(args);
    if (rejection !== undefined) return ArtifactUnitCommandResult.rejected(rejection, { units, artifacts });
    const unitIndex = units.findIndex((u) => u.id === command.unitId);
    const unit = units[unitIndex]!;
    const city = storingCity(cities, command, unit)!;
    const artifactIndex = carriedArtifactIndex(artifacts, unit);
    const artifact = artifacts[artifactIndex]!;
    // The unit's field and the artifact's location change together. If the unit kept the id, its
    // next store command would end in carried_artifact_not_found.
    return ArtifactUnitCommandResult.accepted({
      units: replaced(units, unitIndex, unit.copy({ carriedArtifactId: null })),
      artifacts: replaced(artifacts, artifactIndex, artifact.copyWith(WorldArtifactLocation.stored(city.id))),
    });
  }

  /**
   * Checks the command's own fields first, then war and gold, and last the artifact and a free
   * city.
   */
  static tradeArtifactRejectionReason(args: TradeArgs): ArtifactCommandRejectionCode | undefined {
    const { actingPlayerId, artifacts, cities, command, diplomacy, playerGold } = args;
    const { playerId: giver, targetPlayerId: receiver } = command;
    if (giver.length === 0 || giver !== actingPlayerId) return 'invalid_artifact_trade_actor';
    if (receiver.length === 0 || receiver === giver) return 'invalid_artifact_trade_target';
    if (!isGold(command.offeredGold) || !isGold(command.requestedGold)) return 'invalid_artifact_trade_gold';
    if (command.requestedArtifactId !== undefined || command.requestedGold > 0) {
      return 'artifact_trade_requires_acceptance';
    }
    if (diplomacy.statusBetween(giver, receiver) === 'war') return 'artifact_trade_blocked_by_war';
    // A giver without an entry has 0, which still allows a gift without gold, as 0 < 0 is false.
    if ((playerGold.get(giver) ?? 0) < command.offeredGold) return 'artifact_trade_gold_unavailable';
    const artifact = artifacts.find((a) => a.id === command.offeredArtifactId);
    // holder stays undefined for an unknown id, an artifact that is not stored and a city missing
    // from the list. The one comparison below covers these as well as another player's city, since
    // giver is a non-empty string by now.
    const holder =
      artifact?.location.kind === 'stored'
        ? cities.find((c) => c.id === artifact.location.cityId)
        : undefined;
    if (holder?.ownerPlayerId !== giver) return 'offered_artifact_not_stored_by_player';
    return receivingCity(artifacts, cities, receiver) === undefined ? 'no_free_receiving_city' : undefined;
  }

  /**
   * Only gifts take effect at once: an artifact, with optional gold, to the receiver's first city
   * (by id) with a free slot. The receiver does not have to accept.
   */
  static tradeArtifact(args: TradeArgs): ArtifactTradeCommandResult {
    const { artifacts, cities, command, playerGold } = args;
    const rejection = ArtifactCommandResolver.tradeArtifactRejectionReason(args);
    if (rejection !== undefined)
      return ArtifactTradeCommandResult.rejected(rejection, { artifacts, playerGold });
    const { playerId: giver, targetPlayerId: receiver, offeredGold } = command;
    const artifactIndex = artifacts.findIndex((a) => a.id === command.offeredArtifactId);
    const artifact = artifacts[artifactIndex]!;
    const city = receivingCity(artifacts, cities, receiver)!;
    const gold = new Map(playerGold);
    // Both sums read the old map, which works because the check has made sure that giver and
    // receiver differ. For one and the same player the second set would overwrite the first: 5
    // gold with 5 offered would end at 10.
    gold.set(giver, (playerGold.get(giver) ?? 0) - offeredGold);
    gold.set(receiver, (playerGold.get(receiver) ?? 0) + offeredGold);
    return ArtifactTradeCommandResult.accepted({
      artifacts: replaced(artifacts, artifactIndex, artifact.copyWith(WorldArtifactLocation.stored(city.id))),
      playerGold: FrozenMap.of(gold),
    });
  }
}
