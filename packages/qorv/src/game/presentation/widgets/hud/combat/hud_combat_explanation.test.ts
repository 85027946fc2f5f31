/*
 * Pins the English sentences and tones that explain a forecast. Each case patches one base fight
 * and reads the resulting list by position: the advantage first, the positions second, the sources
 * of modifiers in between, and the retaliation last. A change in the order of that list therefore
 * breaks these tests even when the wording stays the same.
 */
import { type CombatModifier, TechnologyModifier, TerrainModifier, VeterancyModifier } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { HudCombatExplanation } from './hud_combat_explanation.ts';

const t = lookupGameLocalizations('en');

/** A warrior of France hits a warrior of Japan for 3 and takes 1 back. */
const base = {
  attackerCountry: 'france',
  defenderCountry: 'japan',
  attackerTerrains: ['grassland'],
  defenderTerrains: ['plains', 'forest'],
  attackerModifiers: [] as readonly CombatModifier[],
  defenderModifiers: [] as readonly CombatModifier[],
  attackerHp: 10,
  defenderHp: 10,
  attackerHpAfter: 9,
  defenderHpAfter: 7,
  attackerAttack: 4,
  defenderAttack: 3,
  defenderDefense: 3,
  defenderRange: 1,
  retaliationDamage: 1,
  attackerKilled: false,
  defenderKilled: false,
  defenderRetreated: false,
  distance: 1,
} as const;

/**
 * The base is declared as constants, so its fields have literal types such as 10 or false. This
 * type widens them so a case can replace them with other values, and the cast in the helper below
 * brings the result back to the parameter type.
 */
type Patch = Partial<{
  -readonly [K in keyof typeof base]: (typeof base)[K] | number | boolean | readonly string[];
}>;
const items = (patch: Patch = {}) =>
  HudCombatExplanation.items({ ...base, ...patch } as Parameters<typeof HudCombatExplanation.items>[0], t);

/**
 * The last argument is the signed change. The cases put these modifiers in either side's list, and
 * that list, not the identifier, decides whose terrain or experience is named.
 */
const attackTerrain = new TerrainModifier('terrain.hills.attack', 'attack', 1);
const defenseTerrain = new TerrainModifier('terrain.forest.defense', 'defense', 2);
const veteran = new VeterancyModifier('veterancy.veteran.attack', 'attack', 1);
const roughGround = new TerrainModifier('terrain.jungle.attack', 'attack', -1);
const learned = new TechnologyModifier('tech.bronzeWorking.armyDefense', 'defense', 1);

describe('the explanation of a combat forecast', () => {
  // The limits of the margin of 2: 7 against 5 is just enough for the attacker, 6 against 5 is
  // still even, and 5 against 7 is just enough for the defender. The 3 HP come from the base
  // fight, 10 before and 7 after.
  it.each([
    [
      7,
      5,
      'Attack advantage: France has 7 attack against 5 defense; the target loses about 3 HP.',
      'positive',
    ],
    [6, 5, 'Even fight: 6 attack against 5 defense; forecast damage is about 3 HP.', 'neutral'],
    [5, 7, 'Defense advantage: Japan has 7 defense against 5 attack; the hit deals about 3 HP.', 'negative'],
  ])('weighs %i attack against %i defense first', (attack, defense, text, tone) => {
    expect(items({ attackerAttack: attack, defenderDefense: defense })[0]).toEqual({ text, tone });
  });

  it('counts a killed defender’s whole hit points as the damage', () => {
    // Subtracting the forecast's -2 from 4 would give 6; a killed defender counts as 0 afterwards,
    // so the damage stays at the 4 it had.
    expect(items({ defenderKilled: true, defenderHpAfter: -2, defenderHp: 4 })[0]?.text).toBe(
      'Even fight: 4 attack against 3 defense; forecast damage is about 4 HP.',
    );
  });

  it('names both positions, and none for a hex without terrains', () => {
    expect(items()[1]).toEqual({
      text: 'Positions: France attacks from grassland. Japan defends on plains, forest.',
      tone: 'neutral',
    });
    expect(items({ attackerTerrains: [] })[1]?.text).toBe(
      'Positions: France attacks from none. Japan defends on plains, forest.',
    );
  });

  // Two hill modifiers, on attack and on range, share one label and appear once. In the lowered
  // case the label still tells whose modifier it is, while the line tells whom it helps: the
  // attacker's own jungle penalty is listed as helping the defence.
  it.each([
    [
      'no modifiers',
      [],
      [],
      [['No modifiers apply: base unit stats and the combat result decide this forecast.', 'neutral']],
    ],
    [
      'raises on both sides, each source once',
      [attackTerrain, veteran, new TerrainModifier('terrain.hills.range', 'range', 1)],
      [defenseTerrain],
      [
        ['Helps the attack (France): attacker terrain, experience.', 'positive'],
        ['Helps the defense (Japan): defender terrain.', 'negative'],
      ],
    ],
    [
      'a lowered attack helping the defence, a lowered defence helping the attack',
      [roughGround],
      [new TerrainModifier('terrain.river.defense', 'defense', -1)],
      [
        ['Helps the attack (France): defender terrain.', 'positive'],
        ['Helps the defense (Japan): attacker terrain.', 'negative'],
      ],
    ],
    [
      'a zero change naming nothing',
      [new TerrainModifier('terrain.plains.attack', 'attack', 0)],
      [learned],
      [['Helps the defense (Japan): technology.', 'negative']],
    ],
  ] as const)('lists the sources of %s', (_, attackerModifiers, defenderModifiers, lines) => {
    // Drops the advantage and position lines in front and the retaliation line at the end, leaving
    // only the source lines.
    const sources = items({ attackerModifiers, defenderModifiers } as Patch).slice(2, -1);
    expect(sources.map((item) => [item.text, item.tone])).toEqual(lines);
  });

  // The base fight has a retaliation of 1, so the cases without an answer set it to 0 first;
  // otherwise the reason would not be looked at. An attacker killed with 2 hit points loses 2, not
  // the 3 that its forecast of -1 would suggest.
  it.each([
    [
      'a defender that strikes back',
      {},
      'Retaliation: Japan answers and France loses about 1 HP.',
      'negative',
    ],
    [
      'an attacker killed in return',
      { attackerKilled: true, attackerHpAfter: -1, attackerHp: 2 },
      'Retaliation: Japan answers and France loses about 2 HP.',
      'negative',
    ],
    [
      'a defeated defender',
      { retaliationDamage: 0, defenderKilled: true },
      'No retaliation: the target is defeated before it can answer.',
      'positive',
    ],
    [
      'a retreating defender',
      { retaliationDamage: 0, defenderRetreated: true },
      'No retaliation: the target retreats after the hit.',
      'positive',
    ],
    [
      'a ranged attack out of reach',
      { retaliationDamage: 0, distance: 2 },
      'No retaliation: the defender cannot answer at this distance (distance 2, defender range 1).',
      'positive',
    ],
    [
      'a defender without attack',
      { retaliationDamage: 0, defenderAttack: 0 },
      'No retaliation: the target has no attack strength in this forecast.',
      'positive',
    ],
  ])('ends on the retaliation of %s', (_, patch, text, tone) => {
    expect(items(patch as Patch).at(-1)).toEqual({ text, tone });
  });
});
