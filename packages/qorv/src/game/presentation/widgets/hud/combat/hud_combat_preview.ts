import {
  Combatant,
  type CombatModifier,
  CombatModifierCollector,
  CombatResolver,
  CombatRng,
  type GameCity,
  type GameUnit,
  GameUnitType,
  type MapReadView,
  type MapTileView,
  PlayerCountry,
  type TechnologyRuleset,
  type TerrainType,
} from 'qorv_core/rules';
import { defineRecord, RecordFields } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import {
  CombatSetupFactory,
  isFreeToAttack,
} from '../../../../domain/reducer/combat/combat_setup_factory.ts';
import type { HudModeBannerAttackPreview } from '../mode_banner/hud_mode_banner_spec.ts';
import { type HudCombatTarget, HudCombatTargets } from './hud_combat_targets.ts';

/**
 * What an attack of the unit in attack targeting would do, worked out by the rules' own combat
 * resolution on the current state with the seed the attack itself will use: the forecast is the
 * outcome. Immutable; made by `HudCombatPreviewFactory.from`.
 */
export class HudCombatPreview
  extends defineRecord('HudCombatPreview', {
    attackerUnitId: RecordFields.required(RecordFields.text()),
    /** The target unit's id, or the target city's. */
    defenderId: RecordFields.required(RecordFields.text()),
    attackerCountry: RecordFields.required(RecordFields.enumOf(PlayerCountry, 'france')),
    defenderCountry: RecordFields.required(RecordFields.enumOf(PlayerCountry, 'france')),
    attackerUnitType: RecordFields.required(RecordFields.enumOf(GameUnitType, 'warrior')),
    /** None for a city. */
    defenderUnitType: RecordFields.optionalEnumOf(GameUnitType),
    /** None for a unit. */
    defenderCity: RecordFields.optionalValue<GameCity>(),
    /** The unit's own name, or the city's. */
    defenderName: RecordFields.text(),
    attackerTerrains: RecordFields.list<TerrainType>(),
    defenderTerrains: RecordFields.list<TerrainType>(),
    attackerModifiers: RecordFields.list<CombatModifier>(),
    defenderModifiers: RecordFields.list<CombatModifier>(),
    attackerHp: RecordFields.int(),
    defenderHp: RecordFields.int(),
    /** The hit points of each side's statistics after its modifiers. */
    attackerMaxHp: RecordFields.int(),
    defenderMaxHp: RecordFields.int(),
    /** After the fight; a killed side's value may be zero or below. */
    attackerHpAfter: RecordFields.int(),
    defenderHpAfter: RecordFields.int(),
    attackerAttack: RecordFields.int(),
    attackerDefense: RecordFields.int(),
    defenderAttack: RecordFields.int(),
    defenderDefense: RecordFields.int(),
    defenderRange: RecordFields.int(),
    /** The damage of the fight's attack step, 0 without one. */
    damageToDefender: RecordFields.int(),
    /** The damage of the fight's retaliation step, 0 without one. */
    retaliationDamage: RecordFields.int(),
    attackerKilled: RecordFields.bool(),
    defenderKilled: RecordFields.bool(),
    defenderRetreated: RecordFields.bool(),
    targetIsCity: RecordFields.bool(),
    distance: RecordFields.int(),
  })
  implements HudModeBannerAttackPreview
{
  get defenderRetreats(): boolean {
    return this.defenderRetreated;
  }

  get expectedTargetDamage(): number {
    return this.damageToDefender;
  }

  /** The outcome, target and attacker lines of the mode banner. */
  detailLines(t: GameLocalizations): readonly string[] {
    const outcome =
      this.defenderKilled && this.targetIsCity
        ? t.combatPreviewOutcomeCityFalls
        : this.defenderKilled
          ? t.combatPreviewOutcomeDefenderKilled
          : this.attackerKilled
            ? t.combatPreviewOutcomeAttackerKilled
            : this.defenderRetreated
              ? t.combatPreviewOutcomeDefenderRetreated
              : this.targetIsCity
                ? t.combatPreviewOutcomeCitySurvives
                : t.combatPreviewOutcomeDefenderSurvives;
    const targetLine = t.combatPreviewTargetLine(
      this.defenderHp,
      this.defenderKilled ? 0 : this.defenderHpAfter,
      this.defenderMaxHp,
      this.attackerAttack,
      this.defenderDefense,
      this.damageToDefender,
    );
    const attackerLine =
      this.retaliationDamage < 1
        ? t.combatPreviewNoRetaliationLine(this.distance, this.defenderRange)
        : t.combatPreviewRetaliationLine(
            this.defenderAttack,
            this.attackerDefense,
            this.retaliationDamage,
            this.attackerHp,
            this.attackerKilled ? 0 : this.attackerHpAfter,
            this.attackerMaxHp,
          );
    return [t.combatPreviewOutcomeLine(outcome), targetLine, attackerLine];
  }
}

export interface HudCombatPreviewInput {
  readonly state: GameState | undefined;
  readonly map: MapReadView;
  readonly technologies: TechnologyRuleset;
  /** The save's current turn, which seeds the attack. */
  readonly turn: number;
}

interface DefenderSide {
  readonly id: string;
  readonly ownerPlayerId: string;
  readonly unit: GameUnit | undefined;
  readonly city: GameCity | undefined;
  readonly tile: MapTileView;
  readonly combatant: Combatant;
  readonly canRetreat: boolean;
}

export const HudCombatPreviewFactory = {
  /** The forecast, or none when there is no attack targeting, no able attacker or no target in reach. */
  from({ state, map, technologies, turn }: HudCombatPreviewInput): HudCombatPreview | undefined {
    const pending = state?.interaction.pendingAction;
    if (state === undefined || pending?.type !== 'attackTargeting') return undefined;
    const attacker = state.unitById(pending.attackerUnitId);
    if (attacker === undefined || !state.canControlUnit(attacker) || !isFreeToAttack(attacker)) {
      return undefined;
    }
    if (attacker.movementPoints <= 0) return undefined;
    const attackerTile = map.tileAt(attacker.col, attacker.row);
    if (attackerTile === undefined) return undefined;
    // Measured without naming the opponent, as the attack itself measures it.
    const attackerModifiers = CombatModifierCollector.forAttacker({
      research: state.research.forPlayer(attacker.ownerPlayerId),
      technologies,
      tile: attackerTile,
      unit: attacker,
    });
    const attacking = Combatant.forUnit(attacker, attackerModifiers);
    const range = attacking.effective.range;
    if (attacking.effective.attack <= 0) return undefined;
    const target =
      pending.defenderCol !== undefined && pending.defenderRow !== undefined
        ? HudCombatTargets.at({
            attacker,
            range,
            col: pending.defenderCol,
            row: pending.defenderRow,
            map,
            state,
          })
        : HudCombatTargets.bestVisible({ attacker, range, map, state });
    if (target === undefined) return undefined;
    const defender = defenderSide(target, attacker, map, state, technologies);
    const outcome = CombatResolver.resolve({
      distance: target.distance,
      attacker: attacking,
      defender: defender.combatant,
      rng: CombatRng.fromTurn({ turn, attackerId: attacker.id, defenderId: defender.id }),
      defenderCanRetreat: defender.canRetreat,
    });
    const attackStep = outcome.steps.find((step) => step.type === 'Attack');
    const retaliationStep = outcome.steps.find((step) => step.type === 'Retaliation');
    const defending = defender.combatant.effective;
    return new HudCombatPreview({
      attackerUnitId: attacker.id,
      defenderId: defender.id,
      attackerCountry: state.countryForPlayer(attacker.ownerPlayerId),
      defenderCountry: state.countryForPlayer(defender.ownerPlayerId),
      attackerUnitType: attacker.type,
      defenderUnitType: defender.unit?.type,
      defenderCity: defender.city,
      defenderName: defender.unit?.name ?? defender.city?.name ?? '',
      attackerTerrains: attackerTile.terrains,
      defenderTerrains: defender.tile.terrains,
      attackerModifiers,
      defenderModifiers: defender.combatant.modifiers,
      attackerHp: attacking.hp,
      defenderHp: defender.combatant.hp,
      attackerMaxHp: attacking.maxHp,
      defenderMaxHp: defender.combatant.maxHp,
      attackerHpAfter: outcome.attackerHpAfter,
      defenderHpAfter: outcome.defenderHpAfter,
      attackerAttack: attacking.effective.attack,
      attackerDefense: attacking.effective.defense,
      defenderAttack: defending.attack,
      defenderDefense: defending.defense,
      defenderRange: defending.range,
      damageToDefender: attackStep?.type === 'Attack' ? attackStep.damage : 0,
      retaliationDamage: retaliationStep?.type === 'Retaliation' ? retaliationStep.damage : 0,
      attackerKilled: outcome.attackerKilled,
      defenderKilled: outcome.defenderKilled,
      defenderRetreated: outcome.defenderRetreated,
      targetIsCity: defender.city !== undefined && defender.unit === undefined,
      distance: target.distance,
    });
  },
} as const;

/**
 * The defending side as the attack measures it: a unit with the modifiers of its hex and city and
 * the hex it would fall back to; a city with its own statistics, stored artifacts included.
 */
function defenderSide(
  target: HudCombatTarget,
  attacker: GameUnit,
  map: MapReadView,
  state: GameState,
  technologies: TechnologyRuleset,
): DefenderSide {
  if (target.kind === 'unit') {
    const defense = CombatSetupFactory.defenseSetup({
      attacker,
      defender: target.unit,
      defenderTile: target.tile,
      mapView: map,
      state,
      technologies,
    });
    return {
      id: target.unit.id,
      ownerPlayerId: target.unit.ownerPlayerId,
      unit: target.unit,
      city: undefined,
      tile: target.tile,
      combatant: CombatSetupFactory.defenderCombatant(target.unit, defense),
      canRetreat: defense.retreatDestination !== undefined,
    };
  }
  return {
    id: target.city.id,
    ownerPlayerId: target.city.ownerPlayerId,
    unit: undefined,
    city: target.city,
    tile: target.tile,
    combatant: Combatant.forCity(target.city, state.artifacts),
    canRetreat: false,
  };
}
