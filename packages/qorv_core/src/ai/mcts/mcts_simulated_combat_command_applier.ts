/*
 * Works out what a planned attack on a hex would do to the simulated units and cities. The attack
 * is checked first, then fought against an enemy unit on the hex or, failing that, against a
 * remembered enemy city centred there. Both paths build two combatants, resolve them with a seeded
 * generator and return new lists, while the input lists stay as they were. An attack that fails a
 * check returns the input object itself, so the state is unchanged.
 */
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { CityCombatHealth } from '../../game/domain/combat/city_combat_health.ts';
import { CombatDistance } from '../../game/domain/combat/combat_distance.ts';
import { CombatModifierCollector } from '../../game/domain/combat/combat_modifier_collector.ts';
import { CombatResolver } from '../../game/domain/combat/combat_resolver.ts';
import { CombatRetreatResolver } from '../../game/domain/combat/combat_retreat_resolver.ts';
import { CombatRng } from '../../game/domain/combat/combat_rng.ts';
import { CombatStats } from '../../game/domain/combat/combat_stats.ts';
import { Combatant } from '../../game/domain/combat/combatant.ts';
import type { AttackHexCommand } from '../../game/domain/command/unit_commands.ts';
import { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { UnitVeterancyRules } from '../../game/domain/unit/unit_veterancy.ts';
import type { MapTileView } from '../../map/domain/map_tile_view.ts';
import { knownCitiesOf, ownAndVisibleEnemyUnitsOf } from '../known_cities.ts';
import type { MctsApplierInput, MctsStateLists } from './mcts_state_lists.ts';

/** What the player cannot see of an enemy city's defence: every city defends alike. */
export const SIMULATED_CITY_DEFENCE = new CombatStats(0, 2, 16, 1, 0);

/**
 * A unit holding any of these jobs cannot attack in the simulation.
 */
const isBusy = (unit: GameUnit): boolean =>
  unit.workerJob !== undefined ||
  unit.cityFoundingJob !== undefined ||
  unit.workerAssignment !== undefined ||
  unit.excavatingArtifactId !== undefined;

/**
 * Builds the unit that survives a fight: position and movement first, then hit points, then
 * experience on top of that copy. A unit that retreats lands on its new hex with no movement left.
 */
function withCombatState(
  unit: GameUnit,
  experience: number,
  hpAfter: number,
  maxHp: number,
  placement: { movementPoints?: number; retreatTo?: { col: number; row: number } | undefined },
): GameUnit {
  const moved =
    placement.retreatTo === undefined
      ? unit.copy({ movementPoints: placement.movementPoints })
      : unit.copy({ col: placement.retreatTo.col, row: placement.retreatTo.row, movementPoints: 0 });
  // Full health is stored as null rather than as a number. With a maximum of 10, a unit left with
  // 7 stores 7, and one left with 10 stores null.
  const healed = moved.copy({ hitPoints: hpAfter < maxHp ? hpAfter : null });
  return UnitVeterancyRules.addExperience(healed, experience);
}

/**
 * Works by position, so the index must come from the very list passed in. An undefined replacement
 * means the unit died, and the list gets shorter by one.
 */
const replacedOrRemoved = (
  units: readonly GameUnit[],
  index: number,
  replacement: GameUnit | undefined,
): readonly GameUnit[] =>
  Object.freeze(
    replacement === undefined
      ? units.filter((_, i) => i !== index)
      : units.map((unit, i) => (i === index ? replacement : unit)),
  );

/**
 * Resolves a planned attack at once with the game's seeded combat rules. What the player cannot know
 * is fixed: an enemy's technology counts as none, and a city defends with standard stats.
 */
export const MctsSimulatedCombatCommandApplier = {
  applyAttackHex(input: MctsApplierInput, command: AttackHexCommand): MctsStateLists {
    const { view, ownUnits, visibleEnemyUnits } = input;
    const attackerIndex = ownUnits.findIndex((u) => u.id === command.attackerUnitId);
    // An unknown attacker gives index −1, which reads as undefined here and is refused on the next
    // line.
    const attacker = ownUnits[attackerIndex];
    if (attacker === undefined || isBusy(attacker) || attacker.movementPoints <= 0) return input;
    const attackerTile = view.map.tileAt(attacker.col, attacker.row);
    const targetTile = view.map.tileAt(command.defenderCol, command.defenderRow);
    if (attackerTile === undefined || targetTile === undefined) return input;
    const onTarget = (u: GameUnit) => u.col === command.defenderCol && u.row === command.defenderRow;
    const blockerIndex = ownUnits.findIndex(onTarget);
    // Another of the player's own units on the target hex blocks the attack; the attacker itself
    // does not count as a blocker.
    if (blockerIndex >= 0 && blockerIndex !== attackerIndex) return input;
    const defenderIndex = visibleEnemyUnits.findIndex(onTarget);
    const defender = visibleEnemyUnits[defenderIndex];
    // An enemy unit on the hex is fought before a city there, so the city is attacked only when no
    // visible enemy stands on it.
    if (defender === undefined) return applyAttackCity(input, command, attacker, attackerIndex, attackerTile);
    if (defender.ownerPlayerId === attacker.ownerPlayerId || !view.canTargetPlayer(defender.ownerPlayerId))
      return input;

    const technologies = view.ruleset.technology;
    const a = Combatant.forUnit(
      attacker,
      CombatModifierCollector.forAttacker({
        research: input.ownResearch,
        technologies,
        tile: attackerTile,
        unit: attacker,
        defender,
        defenderTile: targetTile,
      }),
    );
    // A city centred on the defender's hex is passed to the defender's modifiers. Own cities are
    // searched before remembered enemy ones, and the value stays undefined when neither list has a
    // match.
    const city =
      input.ownCities.find((c) => c.occupiesCenter(defender.col, defender.row)) ??
      input.rememberedEnemyCities.find((c) => c.occupiesCenter(defender.col, defender.row));
    // Empty research is passed because the player cannot see the enemy's technology; the attacker
    // above uses the player's own simulated research.
    const d = Combatant.forUnit(
      defender,
      CombatModifierCollector.forDefender({
        city,
        research: PlayerResearchState.empty,
        technologies,
        tile: targetTile,
        unit: defender,
        attacker,
      }),
    );
    const distance = CombatDistance.betweenUnits(attacker, defender);
    // Range is checked with the effective stats, after modifiers, so a bonus or penalty to range
    // decides which targets can be reached.
    if (a.effective.attack <= 0 || distance > a.effective.range) return input;
    // A defender without attack strength gets no retreat hex. The resolver is told only whether a
    // retreat is possible; the hex itself is used further down if the outcome says the defender
    // retreated.
    const retreatTo =
      d.effective.attack <= 0
        ? undefined
        : CombatRetreatResolver.destination({
            attacker,
            defender,
            tileAt: (col, row) => view.map.tileAt(col, row),
            units: ownAndVisibleEnemyUnitsOf(view),
            cities: knownCitiesOf(view),
          });
    // The seed comes from the turn and both unit ids, so the same pair fighting on the same turn
    // draws the same random numbers in every branch of the tree.
    const outcome = CombatResolver.resolve({
      distance,
      attacker: a,
      defender: d,
      rng: CombatRng.fromTurn({ turn: view.turn, attackerId: attacker.id, defenderId: defender.id }),
      defenderCanRetreat: retreatTo !== undefined,
    });
    // The first argument says whether the unit killed its opponent, the second whether it
    // survived. The defender's award below mirrors them, and an award for a dead unit goes unused.
    const attackerAward = UnitVeterancyRules.experienceAwardForCombat(
      outcome.defenderKilled,
      !outcome.attackerKilled,
      attacker,
    );
    const defenderAward = UnitVeterancyRules.experienceAwardForCombat(
      outcome.attackerKilled,
      !outcome.defenderKilled,
      defender,
    );
    // The attacker loses all its movement but keeps its hex, even when the defender dies. Lists
    // not named here pass through unchanged.
    return {
      ...input,
      ownUnits: replacedOrRemoved(
        ownUnits,
        attackerIndex,
        outcome.attackerKilled
          ? undefined
          : withCombatState(attacker, attackerAward, outcome.attackerHpAfter, a.effective.hp, {
              movementPoints: 0,
            }),
      ),
      visibleEnemyUnits: replacedOrRemoved(
        visibleEnemyUnits,
        defenderIndex,
        outcome.defenderKilled
          ? undefined
          : withCombatState(defender, defenderAward, outcome.defenderHpAfter, d.effective.hp, {
              retreatTo: outcome.defenderRetreated ? retreatTo : undefined,
            }),
      ),
    };
  },
};

/**
 * Takes over when no visible enemy unit stands on the target hex. The caller has already found the
 * attacker and checked that it is free and can move, so only the city, the targeting right and the
 * range are checked here.
 */
function applyAttackCity(
  input: MctsApplierInput,
  command: AttackHexCommand,
  attacker: GameUnit,
  attackerIndex: number,
  attackerTile: MapTileView,
): MctsStateLists {
  const { view } = input;
  const cityIndex = input.rememberedEnemyCities.findIndex((c) =>
    c.occupiesCenter(command.defenderCol, command.defenderRow),
  );
  const city = input.rememberedEnemyCities[cityIndex];
  if (city === undefined) return input;
  if (city.ownerPlayerId === attacker.ownerPlayerId || !view.canTargetPlayer(city.ownerPlayerId))
    return input;
  if (view.map.tileAt(city.center.col, city.center.row) === undefined) return input;
  // No defender is passed, since the target is a city, so the modifiers come from the attacker,
  // its tile and its research.
  const a = Combatant.forUnit(
    attacker,
    CombatModifierCollector.forAttacker({
      research: input.ownResearch,
      technologies: view.ruleset.technology,
      tile: attackerTile,
      unit: attacker,
    }),
  );
  const distance = CombatDistance.fromUnitToHex(attacker, city.center);
  if (a.effective.attack <= 0 || distance > a.effective.range) return input;
  // The city fights as a combatant with the fixed stats, but its hit points are worked out from
  // the remembered city, so damage from an earlier simulated attack carries over.
  const c = new Combatant({
    id: city.id,
    ownerPlayerId: city.ownerPlayerId,
    stats: SIMULATED_CITY_DEFENCE,
    hp: CityCombatHealth.currentHp(city, SIMULATED_CITY_DEFENCE),
  });
  const outcome = CombatResolver.resolve({
    distance,
    attacker: a,
    defender: c,
    rng: CombatRng.fromTurn({ turn: view.turn, attackerId: attacker.id, defenderId: city.id }),
  });
  // Survival is passed as a literal true because this branch is reached only when the attacker
  // lived.
  const ownUnits = replacedOrRemoved(
    input.ownUnits,
    attackerIndex,
    outcome.attackerKilled
      ? undefined
      : withCombatState(
          attacker,
          UnitVeterancyRules.experienceAwardForCombat(outcome.defenderKilled, true, attacker),
          outcome.attackerHpAfter,
          a.effective.hp,
          { movementPoints: 0 },
        ),
  );
  let ownCities: readonly GameCity[] = input.ownCities;
  let remembered: readonly GameCity[];
  // A defeated city always leaves the remembered list. Only "capture" adds it to the player's
  // cities, with a new owner and the hit points of a captured city; with any other action it is in
  // neither list.
  if (outcome.defenderKilled) {
    remembered = Object.freeze(input.rememberedEnemyCities.filter((_, i) => i !== cityIndex));
    if (command.cityConquestAction === 'capture') {
      const captured = city.copy({
        ownerPlayerId: attacker.ownerPlayerId,
        hitPoints: CityCombatHealth.capturedHp(SIMULATED_CITY_DEFENCE),
      });
      ownCities = Object.freeze([...input.ownCities, captured]);
    }
  } else {
    // The remaining hit points are converted to their stored form, with null when there is nothing
    // to store. The city keeps its place in the list.
    const held = city.copy({
      hitPoints: CityCombatHealth.storedHp(outcome.defenderHpAfter, SIMULATED_CITY_DEFENCE) ?? null,
    });
    remembered = Object.freeze(input.rememberedEnemyCities.map((c, i) => (i === cityIndex ? held : c)));
  }
  return { ...input, ownUnits, ownCities, rememberedEnemyCities: remembered };
}
