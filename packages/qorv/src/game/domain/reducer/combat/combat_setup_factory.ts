/*
 * Turns an attack command into a measured setup, or into undefined when the attack is not allowed.
 * The attacker is checked and measured first, because its effective range is needed to judge the
 * target; the unit or city check then adds the target to that result. The defender's own numbers
 * and its retreat hex come from a separate step, which takes the defender and tile that a unit
 * setup carries. The combatant helpers finally turn these setups into the form used for fighting.
 * Nothing is stored between calls, so a setup describes just the state it was made from.
 */
import {
  type AttackHexCommand,
  CityCombatStats,
  Combatant,
  CombatDistance,
  type CombatModifier,
  CombatModifierCollector,
  CombatRetreatResolver,
  CombatStats,
  type GameCity,
  type GameUnit,
  GameUnitLookup,
  HexCoordinate,
  type MapReadView,
  type MapTileView,
  PendingAttackTargeting,
  type TechnologyRuleset,
  UnitCombatStats,
} from 'qorv_core/rules';
import type { GameState } from '../../game_state.ts';
import type { GameCommandContext } from '../game_state/game_command_context.ts';

/** The attacking side, checked and measured before it knows its opponent. */
export interface AttackerCombatSetup {
  readonly attacker: GameUnit;
  /**
   * Stats before modifiers; the checks below use the effective ones instead.
   */
  readonly base: CombatStats;
  readonly modifiers: readonly CombatModifier[];
  readonly effective: CombatStats;
}

/**
 * The kind field tells the two results of attackSetup apart, so a caller can narrow the union by
 * testing it.
 */
export interface UnitAttackSetup extends AttackerCombatSetup {
  readonly kind: 'unit';
  readonly defender: GameUnit;
  readonly defenderTile: MapTileView;
}

export interface CityAttackSetup extends AttackerCombatSetup {
  readonly kind: 'city';
  readonly city: GameCity;
  /** Both the city's base and its maximum hit points. */
  readonly cityStats: CombatStats;
}

export interface DefenseSetup {
  /** The city whose centre the defender stands on, whoever owns it. */
  readonly city: GameCity | undefined;
  readonly base: CombatStats;
  readonly modifiers: readonly CombatModifier[];
  readonly effective: CombatStats;
  /**
   * Undefined whenever the defender's effective attack is below 1.
   */
  readonly retreatDestination: HexCoordinate | undefined;
}

export interface AttackSetupRequest {
  readonly state: GameState;
  readonly command: AttackHexCommand;
  readonly mapView: MapReadView;
  readonly context: GameCommandContext;
  readonly technologies: TechnologyRuleset;
  /** Lets a recorded target be replaced by the command's hex. */
  readonly allowExistingTargetOverride?: boolean | undefined;
}

/** Friends and players under truce never attack each other. */
export function isProtectedRelation(state: GameState, a: string, b: string): boolean {
  // Any other status passes, so an attack does not require the two players to be at war.
  const status = state.diplomacy.statusBetween(a, b);
  return status === 'friendly' || status === 'truce';
}

/** Not busy with a job, a founding, an assignment or a dig. Posture and unit type are not tested. */
export function isFreeToAttack(unit: GameUnit): boolean {
  // The comparison is strict, so any value other than undefined, null included, counts as busy.
  return (
    unit.workerJob === undefined &&
    unit.cityFoundingJob === undefined &&
    unit.workerAssignment === undefined &&
    unit.excavatingArtifactId === undefined
  );
}

/**
 * Decides whether an attacker may attack a hex and measures both sides; the interactive attack and
 * its target selection share it. Every check returns none instead of throwing.
 */
export class CombatSetupFactory {
  /** A unit attack when a unit stands on the hex, else a city attack; the attacker is measured once. */
  static attackSetup(request: AttackSetupRequest): UnitAttackSetup | CityAttackSetup | undefined {
    const attacking = attackerCombatSetup(request);
    if (attacking === undefined) return undefined;
    // The city is tried after any refused unit attack, but its check fails as long as another unit
    // stands on the hex. A unit refused for a treaty, fog or distance therefore never exposes the
    // city beneath it.
    return unitAttackSetupOf(request, attacking) ?? cityAttackSetupOf(request, attacking);
  }

  static unitAttackSetup(request: AttackSetupRequest): UnitAttackSetup | undefined {
    const attacking = attackerCombatSetup(request);
    return attacking === undefined ? undefined : unitAttackSetupOf(request, attacking);
  }

  /**
   * Gives undefined while a unit other than the attacker holds the hex, even if the city itself
   * could be attacked.
   */
  static cityAttackSetup(request: AttackSetupRequest): CityAttackSetup | undefined {
    const attacking = attackerCombatSetup(request);
    return attacking === undefined ? undefined : cityAttackSetupOf(request, attacking);
  }

  /** The defender measured without its opponent, with the hex it would fall back to. */
  static defenseSetup(args: {
    attacker: GameUnit;
    defender: GameUnit;
    defenderTile: MapTileView;
    mapView: MapReadView;
    state: GameState;
    technologies: TechnologyRuleset;
  }): DefenseSetup {
    const { attacker, defender, state, mapView } = args;
    const city = state.cityAt(defender.col, defender.row);
    // Unlike the attacker's modifiers, these also take the city into account, and the tile is the
    // one the defender stands on.
    const modifiers = CombatModifierCollector.forDefender({
      city,
      research: state.research.forPlayer(defender.ownerPlayerId),
      technologies: args.technologies,
      tile: args.defenderTile,
      unit: defender,
    });
    const base = UnitCombatStats.derive(defender);
    const effective = CombatStats.applyAll(base, modifiers);
    // Only a defender that can strike back falls back instead of dying.
    const retreatDestination =
      effective.attack < 1
        ? undefined
        : CombatRetreatResolver.destination({
            attacker,
            defender,
            // The arrow function keeps mapView as the receiver; a bare method reference would lose
            // its this.
            tileAt: (col, row) => mapView.tileAt(col, row),
            units: state.units,
            cities: state.cities,
          });
    return { city, base, modifiers, effective, retreatDestination };
  }

  static attackerCombatant(setup: AttackerCombatSetup): Combatant {
    return Combatant.forUnit(setup.attacker, setup.modifiers);
  }

  /**
   * DefenseSetup does not hold its unit, so pass the same defender that was measured in
   * defenseSetup, or the modifiers belong to someone else.
   */
  static defenderCombatant(defender: GameUnit, setup: DefenseSetup): Combatant {
    return Combatant.forUnit(defender, setup.modifiers);
  }

  /**
   * Pass the state the setup was made from, so that the artifacts agree with those behind
   * cityStats.
   */
  static cityCombatant(setup: CityAttackSetup, state: GameState): Combatant {
    return Combatant.forCity(setup.city, state.artifacts);
  }
}

/**
 * Expects an attacker that has already passed its own checks. Each refusal is a bare undefined, so
 * a caller that wants to show a reason must test for it separately, as the exported
 * isProtectedRelation allows.
 */
function unitAttackSetupOf(
  request: AttackSetupRequest,
  attacking: AttackerCombatSetup,
): UnitAttackSetup | undefined {
  const { state, command, mapView, context } = request;
  const { defenderCol: col, defenderRow: row } = command;
  const defenderTile = mapView.tileAt(col, row);
  if (defenderTile === undefined) return undefined;
  const defender = state.unitAt(col, row);
  // An attacker aiming at its own hex would otherwise find itself as the defender.
  if (defender === undefined || defender.id === attacking.attacker.id) return undefined;
  const attackerOwner = attacking.attacker.ownerPlayerId;
  if (defender.ownerPlayerId === attackerOwner) return undefined;
  if (isProtectedRelation(state, attackerOwner, defender.ownerPlayerId)) return undefined;
  // Asks for current sight: a hex that was seen earlier but is fogged now is refused unless the
  // context ignores fog.
  if (!context.visibilityFor(state).canSeeDynamicAt(col, row)) return undefined;
  const distance = CombatDistance.fromUnitToCoordinate(attacking.attacker, new HexCoordinate(col, row));
  // The range is inclusive: at distance 2 a range of 2 passes and a range of 1 is refused.
  if (distance > attacking.effective.range) return undefined;
  return { ...attacking, kind: 'unit', defender, defenderTile };
}

function cityAttackSetupOf(
  request: AttackSetupRequest,
  attacking: AttackerCombatSetup,
): CityAttackSetup | undefined {
  const { state, command, mapView, context } = request;
  const { defenderCol: col, defenderRow: row } = command;
  if (mapView.tileAt(col, row) === undefined) return undefined;
  const attackerId = attacking.attacker.id;
  // A city whose centre holds another unit is attacked through that unit.
  if (GameUnitLookup.unitsAt(state.units, col, row).some((u) => u.id !== attackerId)) return undefined;
  const city = state.cityAt(col, row);
  if (city === undefined) return undefined;
  const attackerOwner = attacking.attacker.ownerPlayerId;
  if (city.ownerPlayerId === attackerOwner) return undefined;
  if (isProtectedRelation(state, attackerOwner, city.ownerPlayerId)) return undefined;
  // Sight and distance are both taken at the city's centre rather than at the command's
  // coordinates.
  if (!context.visibilityFor(state).canSeeDynamicAt(city.center.col, city.center.row)) return undefined;
  if (CombatDistance.fromUnitToHex(attacking.attacker, city.center) > attacking.effective.range) {
    return undefined;
  }
  // City stats depend on the artifacts in the state and take no modifiers, in contrast to the
  // attacker's numbers copied in beside them.
  return { ...attacking, kind: 'city', city, cityStats: CityCombatStats.derive(city.id, state.artifacts) };
}

function attackerCombatSetup(request: AttackSetupRequest): AttackerCombatSetup | undefined {
  const { state, command, mapView, context } = request;
  const attacker = state.unitById(command.attackerUnitId);
  if (attacker === undefined) return undefined;
  if (!context.canControlUnit(state, attacker) || !isFreeToAttack(attacker)) return undefined;
  // One full point is needed, so a remainder such as 0.5 is not enough.
  if (attacker.movementPoints < 1) return undefined;
  if (!pendingAttackAllowsCommand(state, command, request.allowExistingTargetOverride === true)) {
    return undefined;
  }
  const tile = mapView.tileAt(attacker.col, attacker.row);
  if (tile === undefined) return undefined;
  // The tile is the one under the attacker, not the target's, so these modifiers hold for
  // whichever hex is attacked.
  const modifiers = CombatModifierCollector.forAttacker({
    research: state.research.forPlayer(attacker.ownerPlayerId),
    technologies: request.technologies,
    tile,
    unit: attacker,
  });
  const base = UnitCombatStats.derive(attacker);
  const effective = CombatStats.applyAll(base, modifiers);
  // Tested after the modifiers, so they can decide whether a unit may attack. The limit differs
  // from the retreat rule: an effective attack of 0.5 passes here but gives a defender no retreat.
  if (effective.attack <= 0) return undefined;
  return { attacker, base, modifiers, effective };
}

/**
 * Keeps a command in line with what the player is in the middle of. With unit 'a' recorded against
 * (2, 3), a command by 'a' on (2, 3) passes, one on (3, 2) needs the override, and one by another
 * unit fails.
 */
function pendingAttackAllowsCommand(
  state: GameState,
  command: AttackHexCommand,
  allowExistingTargetOverride: boolean,
): boolean {
  const pending = state.interaction.pendingAction;
  if (pending === undefined) return true;
  // Any other kind of pending action blocks the attack.
  if (!(pending instanceof PendingAttackTargeting)) return false;
  if (pending.attackerUnitId !== command.attackerUnitId) return false;
  // Placed after the attacker check, so the override can change the hex but not the attacking
  // unit.
  if (allowExistingTargetOverride) return true;
  // A target with just one coordinate counts as not chosen yet.
  if (pending.defenderCol === undefined || pending.defenderRow === undefined) return true;
  return pending.defenderCol === command.defenderCol && pending.defenderRow === command.defenderRow;
}
