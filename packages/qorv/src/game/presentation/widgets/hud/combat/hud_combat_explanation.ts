/*
 * Builds the list of sentences that explain a combat forecast, each with a tone for its colour.
 * The entry point resolves the two country names once and passes them to helpers that each read
 * the same forecast and return finished items, so no state is kept between calls. The list has a
 * fixed frame of advantage, positions and retaliation, with one or two source lines before the
 * last.
 */
import type { TerrainType } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { terrainNameKeys } from '../../../../../l10n/messages/hex_messages.ts';
import { CombatModifierLabels } from '../../../formatters/combat_modifier_labels.ts';
import { PlayerCountryDisplayNames } from '../../../formatters/player_country_display_names.ts';
import type { HudCombatPreview } from './hud_combat_preview.ts';

/**
 * Seen from the attacker: positive favours the attack, negative favours the defence or costs the
 * attacker hit points.
 */
export type HudCombatExplanationTone = 'positive' | 'negative' | 'neutral';

export interface HudCombatExplanationItem {
  readonly text: string;
  readonly tone: HudCombatExplanationTone;
}

/** An attack and a defence this far apart (or more) make the fight one side's advantage. */
const ADVANTAGE_MARGIN = 2;

/**
 * Only the forecast fields the sentences read, so a caller can explain a plain object without
 * building a whole preview.
 */
type Preview = Pick<
  HudCombatPreview,
  | 'attackerCountry'
  | 'defenderCountry'
  | 'attackerTerrains'
  | 'defenderTerrains'
  | 'attackerModifiers'
  | 'defenderModifiers'
  | 'attackerHp'
  | 'defenderHp'
  | 'attackerHpAfter'
  | 'defenderHpAfter'
  | 'attackerAttack'
  | 'defenderAttack'
  | 'defenderDefense'
  | 'defenderRange'
  | 'retaliationDamage'
  | 'attackerKilled'
  | 'defenderKilled'
  | 'defenderRetreated'
  | 'distance'
>;

/**
 * Why the forecast is what it is, in plain sentences: who has the advantage, where both stand, what
 * helps each side, and whether the target strikes back. The two sides are named by their countries.
 */
export const HudCombatExplanation = {
  items(preview: Preview, t: GameLocalizations): readonly HudCombatExplanationItem[] {
    const attacker = PlayerCountryDisplayNames.country(t, preview.attackerCountry);
    const defender = PlayerCountryDisplayNames.country(t, preview.defenderCountry);
    return [
      advantageLine(preview, attacker, defender, t),
      {
        text: t.combatPreviewTerrainLine(
          attacker,
          terrainList(preview.attackerTerrains, t),
          defender,
          terrainList(preview.defenderTerrains, t),
        ),
        tone: 'neutral',
      },
      ...sourceLines(preview, attacker, defender, t),
      retaliationLine(preview, attacker, defender, t),
    ];
  },
} as const;

function advantageLine(
  p: Preview,
  attacker: string,
  defender: string,
  t: GameLocalizations,
): HudCombatExplanationItem {
  const attack = p.attackerAttack;
  const defense = p.defenderDefense;
  // A killed defender counts as having 0 left, so overkill does not inflate the figure: 4 before
  // and -2 after gives 4, not 6. The outer limit keeps a defender that ends higher than it began
  // from showing negative damage.
  const damage = Math.max(p.defenderHp - (p.defenderKilled ? 0 : p.defenderHpAfter), 0);
  // The margin is inclusive on both sides: 7 against 5 is an advantage, 6 against 5 is even.
  if (attack - defense >= ADVANTAGE_MARGIN) {
    return { text: t.combatPreviewAdvantageAttacker(attacker, attack, defense, damage), tone: 'positive' };
  }
  if (attack - defense <= -ADVANTAGE_MARGIN) {
    return { text: t.combatPreviewAdvantageDefender(defender, attack, defense, damage), tone: 'negative' };
  }
  return { text: t.combatPreviewAdvantageEven(attack, defense, damage), tone: 'neutral' };
}

const terrainList = (terrains: readonly TerrainType[], t: GameLocalizations): string =>
  terrains.length === 0
    ? t.commonNoneLower
    : terrains.map((terrain) => t[terrainNameKeys[terrain]]).join(', ');

/**
 * A modifier that raises its side's numbers helps that side; one that lowers them helps the other.
 * Each source is named once per side, in the order met.
 */
function sourceLines(
  p: Preview,
  attacker: string,
  defender: string,
  t: GameLocalizations,
): readonly HudCombatExplanationItem[] {
  const helpsAttack = new Set<string>();
  const helpsDefense = new Set<string>();
  // The flag tells the label whose modifier it is, while the sign of the change picks the set. A
  // change of 0 is not at least 1 and would be credited to the opponent, so it stays out only if
  // its source is undefined. The sets drop repeated labels and keep insertion order.
  for (const modifier of p.attackerModifiers) {
    const source = CombatModifierLabels.source(t, modifier, true);
    if (source !== undefined) (modifier.delta >= 1 ? helpsAttack : helpsDefense).add(source);
  }
  for (const modifier of p.defenderModifiers) {
    const source = CombatModifierLabels.source(t, modifier, false);
    if (source !== undefined) (modifier.delta >= 1 ? helpsDefense : helpsAttack).add(source);
  }
  // Keeps the section from being empty: modifiers without a named source lead here just as an
  // empty list does.
  if (helpsAttack.size === 0 && helpsDefense.size === 0) {
    return [{ text: t.combatPreviewNoSourcesLine, tone: 'neutral' }];
  }
  const lines: HudCombatExplanationItem[] = [];
  if (helpsAttack.size > 0) {
    lines.push({
      text: t.combatPreviewPositiveSourcesLine(attacker, [...helpsAttack].join(', ')),
      tone: 'positive',
    });
  }
  if (helpsDefense.size > 0) {
    lines.push({
      text: t.combatPreviewNegativeSourcesLine(defender, [...helpsDefense].join(', ')),
      tone: 'negative',
    });
  }
  return lines;
}

function retaliationLine(
  p: Preview,
  attacker: string,
  defender: string,
  t: GameLocalizations,
): HudCombatExplanationItem {
  if (p.retaliationDamage < 1) {
    // The order of these checks matters, since several can hold at once: a killed defender is
    // reported as defeated even if it is also out of reach. Distance is blamed only when the
    // defender has attack strength to answer with.
    const text = p.defenderKilled
      ? t.combatPreviewNoRetaliationDefenderDefeated
      : p.defenderRetreated
        ? t.combatPreviewNoRetaliationDefenderRetreats
        : p.defenderAttack > 0
          ? t.combatPreviewNoRetaliationReason(p.distance, p.defenderRange)
          : t.combatPreviewNoRetaliationNoAttack;
    return { text, tone: 'positive' };
  }
  // Counted like the defender's damage, from hit points rather than from the retaliation value, so
  // an attacker killed with 2 left loses 2.
  const lost = Math.max(p.attackerHp - (p.attackerKilled ? 0 : p.attackerHpAfter), 0);
  return { text: t.combatPreviewRetaliationRisk(defender, attacker, lost), tone: 'negative' };
}
