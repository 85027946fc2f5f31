/*
 * Plays out one attack on a city and writes the results into the turn's shared combat effects. All
 * reasons to ignore the attack are tested before the first write, so an ignored attack leaves no
 * trace. After that, diplomacy and trade change first, then the fight is rolled, then the
 * attacker's fate and finally the city's are recorded. Events are added in that same order, and
 * later fights of the turn see the changed state.
 */
import type { IntendedAttack } from '../../../../domain/intended_attack.ts';
import type { GameCity } from '../../city/game_city.ts';
import { cityAttackOpeningEvents } from '../../combat/city_attack_opening_events.ts';
import { CombatDistance } from '../../combat/combat_distance.ts';
import { CombatModifierCollector } from '../../combat/combat_modifier_collector.ts';
import { CombatOutcomeApplier } from '../../combat/combat_outcome_applier.ts';
import { CombatResolver } from '../../combat/combat_resolver.ts';
import { CombatRng } from '../../combat/combat_rng.ts';
import { Combatant } from '../../combat/combatant.ts';
import { diplomaticScoreEvent } from '../../diplomacy/diplomatic_score_event.ts';
import { DiplomaticWarmongerReputation } from '../../diplomacy/diplomatic_warmonger_reputation.ts';
import { CityCapturedEvent, CityDestroyedEvent, UnitKilledEvent } from '../../event/combat_events.ts';
import type { GameUnit } from '../../unit/game_unit.ts';
import type { TurnCombatContext } from './turn_combat_context.ts';
import type { TurnCombatEffects } from './turn_combat_effects.ts';

/**
 * Exists only for an attack that can be fought. The distance is kept so that the range check and
 * the fight use the same number.
 */
interface PreparedCityAttack {
  readonly attacking: Combatant;
  readonly defending: Combatant;
  readonly distance: number;
}

/** One intended attack on the city whose centre is the target hex, when no unit stands there. */
export class CityTurnCombatResolver {
  /** A stale attack (own or protected city, no strength, out of range, off the map) changes nothing. */
  static resolve(args: {
    /**
     * A position in `effects.units` as it stands now; removing units earlier in the turn shifts
     * these positions.
     */
    attackerIndex: number;
    context: TurnCombatContext;
    effects: TurnCombatEffects;
    attack: IntendedAttack;
  }): void {
    const { attackerIndex, context, effects, attack } = args;
    const cityIndex = effects.cityIndexAt(attack.defenderCol, attack.defenderRow);
    if (cityIndex === undefined) return;
    const city = effects.cities[cityIndex]!;
    const attacker = effects.units[attackerIndex]!;
    const attackerOwner = attacker.ownerPlayerId;
    const cityOwner = city.ownerPlayerId;
    if (attackerOwner === cityOwner || effects.isProtectedRelation(attackerOwner, cityOwner)) return;
    // The last test that can drop the attack. It has to stay above the diplomacy and trade
    // changes, or an attack out of range would still cost reputation and agreements.
    const prepared = prepareAttack(attacker, city, context, effects);
    if (prepared === undefined) return;
    const { attacking, defending, distance } = prepared;
    const { turn } = context;

    const warmonger = DiplomaticWarmongerReputation.applyCityAttack({
      state: effects.diplomacy,
      attackerUnitId: attacker.id,
      attackerPlayerId: attackerOwner,
      cityOwnerPlayerId: cityOwner,
      turn,
    });
    // Stored before the fight and whatever its result: attacking is enough to change relations and
    // end the trades between the two players, even if the attacker dies.
    effects.diplomacy = warmonger.state;
    effects.removeTradeAgreementsBetween(attackerOwner, cityOwner);

    // The random source is built from the turn and the two ids, not from the order in which fights
    // are resolved.
    const outcome = CombatResolver.resolve({
      distance,
      attacker: attacking,
      defender: defending,
      rng: CombatRng.fromTurn({ turn, attackerId: attacker.id, defenderId: city.id }),
    });
    effects.addEvent(
      ...cityAttackOpeningEvents(attacker, city, outcome),
      ...warmonger.entries.map(diplomaticScoreEvent),
    );

    if (outcome.attackerKilled) {
      effects.dropUnitArtifacts(attacker);
      // Later units move down one place, so `attackerIndex` must not be used after this.
      effects.removeUnits([attackerIndex]);
      // The city did the killing, so its id fills the field for the attacking unit.
      effects.addEvent(
        new UnitKilledEvent({ unitId: attacker.id, ownerPlayerId: attackerOwner, attackerUnitId: city.id }),
      );
    } else {
      const after = CombatOutcomeApplier.attackerAfter({ attacker, effective: attacking.effective, outcome });
      // The unit is asserted to exist because this branch runs only when the attacker survived.
      effects.replaceUnit(attackerIndex, after.unit!);
      if (after.experience !== undefined) effects.addEvent(after.experience);
    }

    // Also applied when the attacker died, so damage it dealt still counts. `cityIndex` is still
    // valid, as nothing above adds or removes cities.
    const cityAfter = CombatOutcomeApplier.cityAfter({
      city,
      stats: defending.stats,
      outcome,
      attackerOwnerPlayerId: attackerOwner,
      action: attack.cityConquestAction,
    });
    if (cityAfter.city === undefined) {
      // Uses the city as it was before the fight, whose id and centre tell which artifacts to move
      // and where.
      effects.dropStoredArtifactsFromCity(city);
      effects.removeCity(cityIndex);
      effects.addEvent(
        new CityDestroyedEvent({
          cityId: city.id,
          previousOwnerPlayerId: cityOwner,
          attackerOwnerPlayerId: attackerOwner,
        }),
      );
      // Going on would write to `cityIndex`, which no longer points at this city.
      return;
    }
    effects.replaceCity(cityIndex, cityAfter.city);
    if (cityAfter.captured) {
      effects.addEvent(
        new CityCapturedEvent({
          cityId: city.id,
          previousOwnerPlayerId: cityOwner,
          newOwnerPlayerId: attackerOwner,
        }),
      );
    }
  }
}

/** Both sides of the fight, or none when the attack cannot be fought. */
function prepareAttack(
  attacker: GameUnit,
  city: GameCity,
  context: TurnCombatContext,
  effects: TurnCombatEffects,
): PreparedCityAttack | undefined {
  const { mapView } = context;
  const attackerTile = mapView.tileAt(attacker.col, attacker.row);
  if (attackerTile === undefined) return undefined;
  // The city's tile gives no modifiers here; it only has to exist on the map.
  if (mapView.tileAt(city.center.col, city.center.row) === undefined) return undefined;
  const attacking = Combatant.forUnit(
    attacker,
    CombatModifierCollector.forAttacker({
      research: context.researchForPlayer(attacker.ownerPlayerId),
      technologies: context.ruleset.technology,
      tile: attackerTile,
      unit: attacker,
    }),
  );
  const distance = CombatDistance.fromUnitToHex(attacker, city.center);
  // A unit with range 1 at distance 2 is turned away, while range equal to distance is enough.
  // Both figures are the effective ones, after research and tile modifiers.
  if (attacking.effective.attack <= 0 || attacking.effective.range < distance) return undefined;
  // Reads the artifacts from before the first fight, so artifacts dropped or moved earlier in the
  // turn do not change this city's defence.
  const defending = Combatant.forCity(city, effects.initialArtifacts);
  if (defending.stats.hp <= 0) return undefined;
  return { attacking, defending, distance };
}
