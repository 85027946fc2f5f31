/*
 * Fights one intended attack between two units and writes the result into the TurnCombatEffects
 * that the turn's attacks share. It drops attacks that are no longer possible, builds both
 * combatants with their modifiers, records the attack in diplomacy, looks for a retreat hex, lets
 * CombatResolver decide, and turns the outcome into events, replaced units and removals. The early
 * returns all stand before the first write, so a dropped attack leaves neither an event nor a
 * diplomatic trace. Later attacks of the same turn start from what this one wrote.
 */
import { CombatDistance } from '../../combat/combat_distance.ts';
import { CombatModifierCollector } from '../../combat/combat_modifier_collector.ts';
import { CombatOutcomeApplier } from '../../combat/combat_outcome_applier.ts';
import { CombatResolver } from '../../combat/combat_resolver.ts';
import { CombatRetreatResolver } from '../../combat/combat_retreat_resolver.ts';
import { CombatRng } from '../../combat/combat_rng.ts';
import { Combatant } from '../../combat/combatant.ts';
import { DiplomacyRelationScores } from '../../diplomacy/diplomacy_relation_scores.ts';
import { GameCityLookup } from '../../entity_lookup.ts';
import {
  CombatResolvedEvent,
  UnitAttackedEvent,
  UnitKilledEvent,
  UnitRetreatedEvent,
} from '../../event/combat_events.ts';
import type { TurnCombatContext } from './turn_combat_context.ts';
import type { TurnCombatEffects } from './turn_combat_effects.ts';

/** One intended attack on the unit that stands on the target hex when the turn ends. */
export class UnitTurnCombatResolver {
  /** A stale attack (own or protected target, no strength, out of range) changes nothing. */
  static resolve(args: {
    /**
     * Both indexes point into effects.units as it is at this call and must not be negative. The
     * orchestrator looks them up afresh for each attack, because an earlier fight may have removed
     * units.
     */
    attackerIndex: number;
    context: TurnCombatContext;
    defenderIndex: number;
    effects: TurnCombatEffects;
  }): void {
    const { attackerIndex, context, defenderIndex, effects } = args;
    // Both units are read once, before the fight. The events and the outcome below work from these
    // values, so the retreat event can still name the hex the defender left.
    const attacker = effects.units[attackerIndex]!;
    const defender = effects.units[defenderIndex]!;
    const attackerOwner = attacker.ownerPlayerId;
    const defenderOwner = defender.ownerPlayerId;
    if (attackerOwner === defenderOwner || effects.isProtectedRelation(attackerOwner, defenderOwner)) return;

    const { mapView, ruleset, turn } = context;
    const attackerTile = mapView.tileAt(attacker.col, attacker.row);
    const defenderTile = mapView.tileAt(defender.col, defender.row);
    // A unit on a hex without a tile fights with no modifiers; the attack is not dropped for it.
    const attacking = Combatant.forUnit(
      attacker,
      attackerTile === undefined
        ? []
        : CombatModifierCollector.forAttacker({
            research: context.researchForPlayer(attackerOwner),
            technologies: ruleset.technology,
            tile: attackerTile,
            unit: attacker,
            defender,
            defenderTile,
          }),
    );
    // The city comes from effects.cities, so the defender is judged with the city as the earlier
    // attacks of this turn left it.
    const defending = Combatant.forUnit(
      defender,
      defenderTile === undefined
        ? []
        : CombatModifierCollector.forDefender({
            city: GameCityLookup.cityAt(effects.cities, defender.col, defender.row),
            research: context.researchForPlayer(defenderOwner),
            technologies: ruleset.technology,
            tile: defenderTile,
            unit: defender,
            attacker,
          }),
    );
    // Strength and range are checked on the effective values, which is why the modifiers are
    // collected first. With an effective range of 1, a target at distance 1 is fought and one at
    // distance 2 is dropped.
    if (attacking.effective.attack <= 0) return;
    const distance = CombatDistance.betweenUnits(attacker, defender);
    if (distance > attacking.effective.range) return;

    // From here on the attack counts: the relation is changed before the dice are thrown, whatever
    // the outcome turns out to be.
    effects.diplomacy = DiplomacyRelationScores.registerUnitAttack(
      effects.diplomacy,
      attackerOwner,
      defenderOwner,
      turn,
    );
    // Only a unit that can strike back falls back instead of dying.
    const retreatHex =
      defending.effective.attack > 0
        ? CombatRetreatResolver.destination({
            attacker,
            defender,
            tileAt: (col, row) => mapView.tileAt(col, row),
            units: effects.units,
            cities: effects.cities,
          })
        : undefined;
    // The random source is made from the turn and the two unit ids, not handed on from fight to
    // fight, so no generator has to be carried between attacks.
    const outcome = CombatResolver.resolve({
      distance,
      attacker: attacking,
      defender: defending,
      rng: CombatRng.fromTurn({ turn, attackerId: attacker.id, defenderId: defender.id }),
      defenderCanRetreat: retreatHex !== undefined,
    });
    // The test for the hex also tells the type checker that retreatHex is present wherever
    // retreated is true, which the retreat event below relies on.
    const retreated = outcome.defenderRetreated && retreatHex !== undefined;

    effects.addEvent(
      new UnitAttackedEvent({
        attackerUnitId: attacker.id,
        attackerOwnerPlayerId: attackerOwner,
        defenderUnitId: defender.id,
        defenderOwnerPlayerId: defenderOwner,
      }),
      new CombatResolvedEvent({ attackerUnitId: attacker.id, defenderUnitId: defender.id, outcome }),
    );
    if (retreated) {
      effects.addEvent(
        new UnitRetreatedEvent({
          unitId: defender.id,
          ownerPlayerId: defenderOwner,
          fromCol: defender.col,
          fromRow: defender.row,
          toCol: retreatHex.col,
          toRow: retreatHex.row,
        }),
      );
    }

    // Removals are collected and done in one call at the end, since both indexes must stay valid
    // until both sides are handled. With the attacker at 2 and the defender at 5, taking out 2 at
    // once would move the defender to 4, and replaceUnit(5, ...) would hit another unit.
    const killed: number[] = [];
    if (outcome.attackerKilled) {
      effects.dropUnitArtifacts(attacker);
      effects.addEvent(
        new UnitKilledEvent({
          unitId: attacker.id,
          ownerPlayerId: attackerOwner,
          attackerUnitId: defender.id,
        }),
      );
      killed.push(attackerIndex);
    } else {
      const after = CombatOutcomeApplier.attackerAfter({ attacker, effective: attacking.effective, outcome });
      effects.replaceUnit(attackerIndex, after.unit!);
      if (after.experience !== undefined) effects.addEvent(after.experience);
    }

    if (outcome.defenderKilled) {
      effects.dropUnitArtifacts(defender);
      effects.addEvent(
        new UnitKilledEvent({
          unitId: defender.id,
          ownerPlayerId: defenderOwner,
          attackerUnitId: attacker.id,
        }),
      );
      killed.push(defenderIndex);
    } else {
      // A retreat hex may have been found without the defender falling back. It is passed on only
      // for a real retreat, so a defender that held its ground is not given a hex to move to.
      const after = CombatOutcomeApplier.defenderAfter({
        defender,
        effective: defending.effective,
        outcome,
        retreatHex: retreated ? retreatHex : undefined,
      });
      // A unit that fell back has spent its turn getting away.
      const unit = retreated ? after.unit!.copyWith({ movementPoints: 0 }) : after.unit!;
      effects.replaceUnit(defenderIndex, unit);
      if (after.experience !== undefined) effects.addEvent(after.experience);
    }
    if (killed.length > 0) effects.removeUnits(killed);
  }
}
