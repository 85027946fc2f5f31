/*
 * Checks which combat modifiers the collector gives a unit as attacker and as defender, and in
 * which order. Each call passes the research, the technology ruleset, the unit and its own tile;
 * the opponent, the defender's tile and the city are optional, and the modifiers that depend on
 * them are missing without them. The first tests compare whole lists, while the later ones filter
 * or reduce the list to isolate counters, technologies, veterancy and the troop mix.
 */
import { describe, expect, it } from 'vitest';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { TechnologyDefinition } from '../technology/technology_definition.ts';
import { ArmyStrengthMultiplier } from '../technology/technology_effect.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import type { CombatModifier } from './combat_modifier.ts';
import { CombatModifierCollector } from './combat_modifier_collector.ts';
import { army, city, researchOf, tileOf, unit } from './test_fixtures/combat_world.ts';

const technologies = TechnologyRuleset.standard;
const none = researchOf();
/**
 * Grassland yields no terrain modifier, so a test that uses this tile sees only the modifiers from
 * other causes.
 */
const grass = tileOf('grassland');
/**
 * Flattens each modifier to its kind, label, target and delta, so that one list comparison checks
 * order and values together; the labels alone serve where the amount does not matter.
 */
const described = (modifiers: readonly CombatModifier[]) =>
  modifiers.map((m) => `${m.type} ${m.label} ${m.target} ${m.delta}`);
const labels = (modifiers: readonly CombatModifier[]) => modifiers.map((m) => m.label);

describe('CombatModifierCollector.forAttacker', () => {
  it('lists terrain, counters, technology, veterancy and troop mix in that order', () => {
    // 7 experience points make the commander a veteran, and one warrior plus one archer make its
    // army mixed, so a single unit brings out both of the last two kinds.
    const commander = unit('commander', { army: army(['warrior', 1], ['archer', 1]), experiencePoints: 7 });
    const modifiers = CombatModifierCollector.forAttacker({
      research: researchOf('tactics', 'strategy', 'fortifications', 'militaryOrganization'),
      technologies,
      tile: tileOf('grassland', 'hills', 'forest'),
      unit: commander,
      defender: unit('warrior', { ownerPlayerId: 'p2' }),
      defenderTile: grass,
    });
    // The terrain entries come from the attacker's own hills and forest, not from the defender's
    // grassland. The technologies appear as militaryOrganization, strategy, tactics, unlike the
    // order given to researchOf, and fortifications adds nothing because an attacker gets no city
    // defense. No counter entry appears, since a commander against a warrior on grassland triggers
    // none.
    expect(described(modifiers)).toEqual([
      'Terrain terrain.hills.defense defense 1',
      'Terrain terrain.forest.defense defense 1',
      'Technology tech.militaryOrganization.armyHitPoints hp 1',
      // Base attack 5 × 0.1 rounds to 1.
      'Technology tech.strategy.armyStrength attack 1',
      'Technology tech.strategy.armyDefense defense 1',
      'Technology tech.strategy.armyHitPoints hp 2',
      'Technology tech.tactics.armyAttack attack 1',
      'Technology tech.tactics.armyDefense defense 1',
      'Veterancy veterancy.veteran.attack attack 1',
      'Veterancy veterancy.veteran.defense defense 1',
      'TroopComposition troop.mixedCommanderArmy attack 1',
    ]);
  });

  it('gives a desert a negative defense and open grassland nothing', () => {
    const desert = CombatModifierCollector.forAttacker({
      research: none,
      technologies,
      tile: tileOf('desert'),
      unit: unit('warrior'),
    });
    expect(described(desert)).toEqual(['Terrain terrain.desert.defense defense -1']);
    // A cause without effect leaves no entry with a delta of 0; the list is simply empty.
    expect(
      CombatModifierCollector.forAttacker({
        research: none,
        technologies,
        tile: grass,
        unit: unit('warrior'),
      }),
    ).toEqual([]);
  });
});

describe('CombatModifierCollector.forDefender', () => {
  it('lists terrain, counters, garrison, technology with city defense, veterancy', () => {
    const modifiers = CombatModifierCollector.forDefender({
      city: city('c9', 'p1', 0, 0),
      research: researchOf('fortifications', 'tactics'),
      technologies,
      tile: tileOf('plains', 'hills'),
      unit: unit('spearman', { experiencePoints: 3 }),
      attacker: unit('cavalry', { ownerPlayerId: 'p2' }),
    });
    // The garrison label carries the id of the city, here c9. With 3 experience points the
    // spearman is only seasoned, which raises attack but not defense, so the list ends with a
    // single veterancy entry.
    expect(described(modifiers)).toEqual([
      'Terrain terrain.hills.defense defense 1',
      'Counter counter.spearmanVsMounted.defense defense 3',
      'Fortification city.c9.garrison defense 1',
      'Technology tech.fortifications.cityDefense defense 2',
      'Technology tech.tactics.armyAttack attack 1',
      'Technology tech.tactics.armyDefense defense 1',
      'Veterancy veterancy.seasoned.attack attack 1',
    ]);
  });

  it('gives garrison and city defense to any unit on a city centre, whoever owns the city, and never outside one', () => {
    // A worker shows that the garrison bonus does not depend on fighting ability: the same type
    // gets no veterancy or army strength modifiers in the tests further down.
    const args = { research: researchOf('fortifications'), technologies, tile: grass, unit: unit('worker') };
    expect(
      labels(CombatModifierCollector.forDefender({ ...args, city: city('enemy_city', 'p2', 0, 0) })),
    ).toEqual(['city.enemy_city.garrison', 'tech.fortifications.cityDefense']);
    // Without a city the researched fortifications add nothing either, although the research is
    // unchanged.
    expect(CombatModifierCollector.forDefender(args)).toEqual([]);
  });
});

describe('counter modifiers', () => {
  // The rows pair each counter with near misses. The spearman's works on both sides, but the
  // archer's only in defense and the heavy infantry's only in attack. Forest helps the archer
  // while a river does not. For the cavalry hills count as rough, and grassland, plains and snow
  // as open, where a river changes nothing; a coast is neither, and a warrior is no target for a
  // raid.
  type Row = [string, 'attacker' | 'defender', GameUnitType, GameUnitType, TerrainType[], string[]];
  // unit, side, opponent, terrain examined (the defender's hex), expected counter labels
  it.each([
    [
      'spearman attacks cavalry',
      'attacker',
      'spearman',
      'cavalry',
      ['grassland'],
      ['counter.spearmanVsMounted.attack'],
    ],
    [
      'spearman attacks tank',
      'attacker',
      'spearman',
      'tank',
      ['grassland'],
      ['counter.spearmanVsMounted.attack'],
    ],
    [
      'spearman defends against tank',
      'defender',
      'spearman',
      'tank',
      ['grassland'],
      ['counter.spearmanVsMounted.defense'],
    ],
    ['spearman attacks warrior', 'attacker', 'spearman', 'warrior', ['grassland'], []],
    [
      'archer defends in forest',
      'defender',
      'archer',
      'warrior',
      ['plains', 'forest'],
      ['counter.archerDefensiveTerrain.defense'],
    ],
    ['archer defends on a river', 'defender', 'archer', 'warrior', ['plains', 'river'], []],
    ['archer attacks from forest', 'attacker', 'archer', 'warrior', ['plains', 'forest'], []],
    [
      'cavalry attacks into hills',
      'attacker',
      'cavalry',
      'scout',
      ['plains', 'hills'],
      ['counter.cavalryRoughAttack.attack'],
    ],
    [
      'cavalry raids a scout on plains',
      'attacker',
      'cavalry',
      'scout',
      ['plains'],
      ['counter.cavalryOpenRaid.attack'],
    ],
    [
      'cavalry raids a catapult on snow',
      'attacker',
      'cavalry',
      'catapult',
      ['snow'],
      ['counter.cavalryOpenRaid.attack'],
    ],
    ['cavalry attacks a warrior on plains', 'attacker', 'cavalry', 'warrior', ['plains'], []],
    [
      'cavalry attacks a settler across a river',
      'attacker',
      'cavalry',
      'settler',
      ['grassland', 'river'],
      ['counter.cavalryOpenRaid.attack'],
    ],
    ['cavalry attacks a worker on the coast', 'attacker', 'cavalry', 'worker', ['coast'], []],
    [
      'heavy infantry attacks rifleman',
      'attacker',
      'heavyInfantry',
      'rifleman',
      ['grassland'],
      ['counter.heavyInfantryBreakthrough.attack'],
    ],
    ['heavy infantry attacks archer', 'attacker', 'heavyInfantry', 'archer', ['grassland'], []],
    ['heavy infantry defends against warrior', 'defender', 'heavyInfantry', 'warrior', ['grassland'], []],
  ] satisfies Row[])('%s', (_, side, type, opponent, terrains, expected) => {
    const own = unit(type);
    const other = unit(opponent, { id: 'other', ownerPlayerId: 'p2' });
    // The examined terrain is the defender's hex on either side: it goes in as defenderTile when
    // the unit under test attacks, and as the unit's own tile when it defends.
    const tile = { terrains };
    const modifiers =
      side === 'attacker'
        ? CombatModifierCollector.forAttacker({
            research: none,
            technologies,
            tile: grass,
            unit: own,
            defender: other,
            defenderTile: tile,
          })
        : CombatModifierCollector.forDefender({
            research: none,
            technologies,
            tile,
            unit: own,
            attacker: other,
          });
    // The filter is needed because a defender in a forest also gets a terrain modifier, which is
    // not the subject here.
    expect(labels(modifiers.filter((m) => m.type === 'Counter'))).toEqual(expected);
  });

  it('needs the opponent, and the cavalry rules need the defender tile', () => {
    const cavalry = unit('cavalry');
    const scout = unit('scout', { ownerPlayerId: 'p2' });
    const attacking = { research: none, technologies, tile: grass, unit: cavalry };
    expect(CombatModifierCollector.forAttacker({ ...attacking, defenderTile: grass })).toEqual([]);
    // Cavalry against a scout on open ground would earn the raid bonus, as the table above shows,
    // but with no defender tile the ground is unknown and no counter applies.
    expect(CombatModifierCollector.forAttacker({ ...attacking, defender: scout })).toEqual([]);
    // The archer stands in a forest, which would give its defensive counter against a known
    // attacker; alone it keeps only the terrain modifier.
    expect(
      CombatModifierCollector.forDefender({
        research: none,
        technologies,
        tile: tileOf('forest'),
        unit: unit('archer'),
      }).map((m) => m.type),
    ).toEqual(['Terrain']);
  });

  it('gives the cavalry the rough penalty only on a forested plain, never both counters', () => {
    const modifiers = CombatModifierCollector.forAttacker({
      research: none,
      technologies,
      tile: grass,
      unit: unit('cavalry'),
      defender: unit('worker', { ownerPlayerId: 'p2' }),
      defenderTile: tileOf('plains', 'forest'),
    });
    // The tile lists both plains and forest, so it could pass as open ground too; the single entry
    // of −2 shows that the rough terrain decides.
    expect(described(modifiers)).toEqual(['Counter counter.cavalryRoughAttack.attack attack -2']);
  });
});

describe('technology modifiers', () => {
  // Strategy also raises defense and hit points, so the label filter keeps the attack part only.
  // The result is a list, which lets a test tell no modifier at all from a modifier of some
  // amount.
  const strength = (type: GameUnitType, research = researchOf('strategy'), rules = technologies) =>
    CombatModifierCollector.forAttacker({ research, technologies: rules, tile: grass, unit: unit(type) })
      .filter((m) => m.label.endsWith('.armyStrength'))
      .map((m) => m.delta);

  // A tenth of 1 or of 4 rounds to 0 and is lifted to 1, while 0.7 and 1.3 round to 1 by
  // themselves. A base attack of 0 gets no modifier, so the minimum does not reach the worker.
  it.each([
    ['scout', 1, [1]],
    ['warrior', 4, [1]],
    ['catapult', 7, [1]],
    ['tank', 13, [1]],
    ['worker', 0, []],
  ] satisfies [GameUnitType, number, number[]][])(
    'raises the base attack of a %s (%i) by a tenth, at least 1',
    (type, _, bonus) => {
      expect(strength(type)).toEqual(bonus);
    },
  );

  it('rounds a half away from zero and lowers by at least 1 for a negative multiplier', () => {
    // Builds a ruleset whose only technology is strategy, with its effects replaced by the one
    // multiplier. Science and cost are taken over from the standard rules, and every other
    // technology, tactics included, has no definition in it.
    const withMultiplier = (m: number) =>
      new TechnologyRuleset(technologies.science, technologies.cost, [
        new TechnologyDefinition({
          ...technologies.definitionFor('strategy'),
          effects: [new ArmyStrengthMultiplier({ multiplier: m })],
        }),
      ]);
    // Base attack 10: 1.5 rounds to 2; −0.1 rounds to 0, pushed to −1; 0 gives nothing.
    expect(strength('fieldCannon', researchOf('strategy'), withMultiplier(0.15))).toEqual([2]);
    expect(strength('fieldCannon', researchOf('strategy'), withMultiplier(-0.01))).toEqual([-1]);
    expect(strength('fieldCannon', researchOf('strategy'), withMultiplier(0))).toEqual([]);
    // A researched technology without a row in the table is skipped.
    expect(strength('fieldCannon', researchOf('tactics', 'strategy'), withMultiplier(0.15))).toEqual([2]);
  });

  it('gives the army stat bonuses to military units only', () => {
    const research = researchOf('tactics', 'militaryOrganization');
    const of = (type: GameUnitType) =>
      labels(CombatModifierCollector.forAttacker({ research, technologies, tile: grass, unit: unit(type) }));
    // The scout ship counts as military and the merchant does not. As above, militaryOrganization
    // comes before tactics although it was passed second.
    expect(of('scoutShip')).toEqual([
      'tech.militaryOrganization.armyHitPoints',
      'tech.tactics.armyAttack',
      'tech.tactics.armyDefense',
    ]);
    expect(of('merchant')).toEqual([]);
  });
});

describe('veterancy and troop composition', () => {
  // The rows sit on both sides of each threshold: seasoned from 3, veteran from 7, elite from 12.
  // A higher rank replaces the lower one instead of adding to it, so a warrior with 7 points has
  // no seasoned entry left.
  it.each([
    [2, []],
    [3, ['veterancy.seasoned.attack']],
    [6, ['veterancy.seasoned.attack']],
    [7, ['veterancy.veteran.attack', 'veterancy.veteran.defense']],
    [11, ['veterancy.veteran.attack', 'veterancy.veteran.defense']],
    [12, ['veterancy.elite.attack', 'veterancy.elite.defense', 'veterancy.elite.hp']],
  ] satisfies [number, string[]][])('a warrior with %i experience gets %j', (experiencePoints, expected) => {
    const modifiers = CombatModifierCollector.forDefender({
      research: none,
      technologies,
      tile: grass,
      unit: unit('warrior', { experiencePoints }),
    });
    expect(labels(modifiers)).toEqual(expected);
  });

  it('gives an elite scout +2/+1/+2 and an elite worker nothing', () => {
    // 20 points lie well above the elite threshold of 12, so the worker's empty list comes from
    // its type and not from too little experience.
    const elite = { experiencePoints: 20 };
    const scout = CombatModifierCollector.forAttacker({
      research: none,
      technologies,
      tile: grass,
      unit: unit('scout', elite),
    });
    expect(scout.map((m) => [m.target, m.delta])).toEqual([
      ['attack', 2],
      ['defense', 1],
      ['hp', 2],
    ]);
    expect(
      CombatModifierCollector.forAttacker({
        research: none,
        technologies,
        tile: grass,
        unit: unit('worker', elite),
      }),
    ).toEqual([]);
  });

  // The amounts need not match, as 1 warrior with 2 archers is enough. An archer entry of 0 in
  // front hides the later entry of 2, so the entries of one type are not added up. The last row
  // shows that the carrier must be a commander.
  it.each([
    ['warriors and archers', 'commander', army(['warrior', 1], ['archer', 2]), true],
    [
      'a later archer entry behind an empty one',
      'commander',
      army(['archer', 0], ['warrior', 1], ['archer', 2]),
      false,
    ],
    ['warriors only', 'commander', army(['warrior', 3]), false],
    ['a mixed army on a warrior', 'warrior', army(['warrior', 1], ['archer', 1]), false],
  ] satisfies [string, GameUnitType, ReturnType<typeof army>, boolean][])(
    'mixed army bonus for %s: %s',
    (_, type, troops, expected) => {
      const modifiers = CombatModifierCollector.forDefender({
        research: none,
        technologies,
        tile: grass,
        unit: unit(type, { army: troops }),
      });
      expect(labels(modifiers).includes('troop.mixedCommanderArmy')).toBe(expected);
    },
  );
});
