/*
 * Turns one resolved fight into an ordered list of renderer effects. Participants are looked up
 * twice, as they stood before the events and as they stand after, because a killed unit is gone
 * and a retreated one has moved. Sight is tested against both states, so a fight on a hex the
 * viewer saw in either one still shows. The list opens with the animation and the shake, followed
 * by alerts, damage texts and finally a retreat walk. A camera move, when needed, is put in front
 * of them all.
 */
import type { CombatResolvedEvent } from 'qorv_core/rules';
import { UnitMovementStep } from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';
import {
  AnimateUnitMoveEffect,
  PlayCombatAnimationEffect,
  type RendererEffect,
  ShakeCameraEffect,
  ShowFloatingTextEffect,
  SmoothCameraEffect,
  SpawnParticleBurstEffect,
} from '../../../domain/reducer/game_state/ui_effect.ts';
import { CombatHitPoints } from '../../formatters/combat_hit_points.ts';
import { CombatHexAlertEffectFactory } from './combat_hex_alert_effect_factory.ts';
import { EventEffectView } from './event_effect_visibility.ts';

export const DAMAGE_TEXT_COLOR = 0xfff87171;
const VIEWER_CITY_CAMERA_SECONDS = 0.36;

const damageText = (amount: number, col: number, row: number) =>
  new ShowFloatingTextEffect({
    text: `-${amount} HP`,
    col,
    row,
    color: DAMAGE_TEXT_COLOR,
    delay: 0,
    presentation: 'plain',
  });

/**
 * What one resolved fight shows: the animation and the shake, the alerts on both hexes, the damage
 * texts and a retreat. Nothing at all when the viewer sees none of the fight's hexes.
 */
export const GameEventRendererCombatEffects = {
  combatResolvedEffects(args: {
    nextState: GameState;
    previousState: GameState | undefined;
    event: CombatResolvedEvent;
    turn: number | undefined;
    viewerPlayerId: string | undefined;
  }): RendererEffect[] {
    const { event, nextState, previousState } = args;
    const view = new EventEffectView(previousState, nextState, args.viewerPlayerId);
    const { attackerUnitId: attackerId, defenderUnitId: defenderId, outcome } = event;
    // These are the pre-fight positions, where the damage texts go and which decide whether the
    // fight is seen at all. The defender id may name a unit or a city, so the same id is also
    // tried as a city below.
    const attacker = view.unitBefore(attackerId);
    const defender = view.unitBefore(defenderId);
    const attackerNow = nextState.unitById(attackerId);
    const defenderNow = nextState.unitById(defenderId);
    const defenderCity = view.cityBefore(defenderId);
    const attackerSeen = view.unitCanRenderAtEither(attacker);
    const defenderSeen = view.unitCanRenderAtEither(defender);
    const citySeen =
      defenderCity !== undefined && view.canRenderAtEither(defenderCity.center.col, defenderCity.center.row);
    if (!attackerSeen && !defenderSeen && !citySeen) return [];

    const effects: RendererEffect[] = [
      new PlayCombatAnimationEffect({
        attackerId,
        defenderId,
        attackerKilled: outcome.attackerKilled,
        defenderKilled: outcome.defenderKilled,
        hasRetaliation: outcome.steps.some((step) => step.type === 'Retaliation'),
      }),
      ShakeCameraEffect.standard,
    ];
    // The steps are summed per side, so a fight with several blows shows one total for each side.
    // Attacks of 4 with a retaliation of 2 end as "-4 HP" on the defender and "-2 HP" on the
    // attacker.
    let blows = 0;
    let retaliations = 0;
    for (const step of outcome.steps) {
      if (step.type === 'Attack') blows += step.damage;
      else if (step.type === 'Retaliation') retaliations += step.damage;
    }
    const damage = CombatHitPoints.lost(blows, outcome.defenderHpAfter);
    const retaliation = CombatHitPoints.lost(retaliations, outcome.attackerHpAfter);

    if (attackerNow && view.unitCanRenderAtEither(attackerNow)) {
      effects.push(CombatHexAlertEffectFactory.forUnit(attackerNow, 'attacker', nextState, args.turn));
    }
    // Alerts need the unit in the state after the fight, so a killed defender gets none and a
    // retreated one is marked on its new hex. With no such unit, the id may still belong to a
    // city, whose centre is marked instead.
    if (defenderNow && view.unitCanRenderAtEither(defenderNow)) {
      effects.push(CombatHexAlertEffectFactory.forUnit(defenderNow, 'defender', nextState, args.turn));
    } else if (defenderCity && citySeen) {
      effects.push(
        CombatHexAlertEffectFactory.build({
          col: defenderCity.center.col,
          row: defenderCity.center.row,
          id: `city:${defenderCity.id}`,
          kind: 'attacked',
          ownerPlayerId: defenderCity.ownerPlayerId,
          nextState,
          turn: args.turn,
          cityId: defenderCity.id,
        }),
      );
    }

    if (damage > 0) {
      if (defender && defenderSeen) {
        effects.push(damageText(damage, defender.col, defender.row));
      } else if (defenderCity) {
        const { col, row } = defenderCity.center;
        // An unseen attacker on one of the viewer's cities: the camera goes to the city first.
        if (!attackerSeen && view.isViewerCity(defenderCity)) {
          // The list already holds the animation and the shake, so unshift is what makes the
          // camera move come first.
          effects.unshift(new SmoothCameraEffect({ col, row, durationSeconds: VIEWER_CITY_CAMERA_SECONDS }));
        }
        if (citySeen) {
          effects.push(
            new SpawnParticleBurstEffect({ kind: 'cityAttacked', col, row, color: DAMAGE_TEXT_COLOR }),
            damageText(damage, col, row),
          );
        }
      }
    }
    if (retaliation > 0 && attacker && attackerSeen) {
      effects.push(damageText(retaliation, attacker.col, attacker.row));
    }

    // Read straight from the previous state, without the fallback of unitBefore: that would return
    // the unit after the fight, and its start and end would be the same hex. Without a previous
    // state no walk is shown. A defender going from 2,1 to 3,1 gets a path of one step to 3,1,
    // with both costs zero.
    const before = previousState?.unitById(defenderId);
    if (outcome.defenderRetreated && before && defenderNow) {
      const moved = before.col !== defenderNow.col || before.row !== defenderNow.row;
      if (moved && view.canRenderAtEither(before.col, before.row)) {
        effects.push(
          new AnimateUnitMoveEffect({
            unitId: defenderId,
            col: before.col,
            row: before.row,
            path: [
              new UnitMovementStep({
                col: defenderNow.col,
                row: defenderNow.row,
                enterCost: 0,
                cumulativeCost: 0,
              }),
            ],
          }),
        );
      }
    }
    return effects;
  },
} as const;
