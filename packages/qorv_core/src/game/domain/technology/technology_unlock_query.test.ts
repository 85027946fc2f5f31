/*
 * Exercises the unlock queries and the resource visibility rules against small research states.
 * Most cases use the standard ruleset; one builds a second ruleset whose rows overlap, to show how
 * several technologies for the same thing are resolved and that answers do not leak between
 * rulesets. The visibility suite then checks which resources a player sees as types, as lists and
 * on a tile.
 */
import { describe, expect, it } from 'vitest';
import { TileData } from '../../../map/domain/tile_data.ts';
import { CityBuildingType } from '../city/city_building_type.ts';
import { FieldImprovementType } from '../city/field_improvement_type.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';
import { CityBuildingUnlockId } from './city_building_unlock_id.ts';
import { PlayerResearchState } from './player_research_state.ts';
import { ResearchState } from './research_state.ts';
import { ResourceVisibilityRules } from './resource_visibility_rules.ts';
import type { TechnologyId } from './technology_id.ts';
import { TechnologyRuleset } from './technology_ruleset.ts';
import { UnlockCityBuilding, UnlockUnitType } from './technology_unlock.ts';
import { TechnologyUnlockQuery } from './technology_unlock_query.ts';

const ruleset = TechnologyRuleset.standard;
/**
 * Gives research to `p1` alone, so `p2` stands for a player with nothing unlocked. Prerequisites
 * are not filled in: a test states exactly the ids it wants held.
 */
const researchOf = (ids: readonly TechnologyId[]) =>
  ResearchState.empty.updatePlayer('p1', new PlayerResearchState({ unlockedTechnologyIds: ids }));

describe('technology unlock queries', () => {
  // The lookups run while the suite is being collected, so one that throws stops collection
  // instead of failing a single case. The rifleman case leaves out the ruleset on purpose and so
  // covers the default, the standard one.
  it.each([
    [
      'observatory building',
      TechnologyUnlockQuery.unlockingTechnologyForBuilding('observatory', ruleset),
      'scientificMethod',
    ],
    [
      'coal shaft',
      TechnologyUnlockQuery.unlockingTechnologyForFieldImprovement('coalShaft', ruleset),
      'coalMining',
    ],
    ['petra', TechnologyUnlockQuery.unlockingTechnologyForWonder(ruleset, 'petra'), 'stoneworking'],
    [
      'the rifleman, second unit of its row',
      TechnologyUnlockQuery.unlockingTechnologyForUnit('rifleman'),
      'combustion',
    ],
    ['the granary', TechnologyUnlockQuery.unlockingTechnologyForBuilding('granary', ruleset), undefined],
    ['the warrior', TechnologyUnlockQuery.unlockingTechnologyForUnit('warrior', ruleset), undefined],
  ])('finds the technology of %s', (_, definition, id) => {
    expect(definition?.id).toBe(id);
  });

  it('gives a player without research only what needs no technology', () => {
    const none = ResearchState.empty;
    expect(TechnologyUnlockQuery.hasBuildingUnlocked('granary', 'p1', none, ruleset)).toBe(true);
    // Filters the whole enumeration, so a building added without a technology appears in the
    // result and fails the test.
    expect(
      CityBuildingType.values.filter((b) =>
        TechnologyUnlockQuery.hasBuildingUnlocked(b, 'p1', none, ruleset),
      ),
    ).toEqual(['granary']);
    expect(
      GameUnitType.values.filter((u) => TechnologyUnlockQuery.hasUnitUnlocked('p1', none, ruleset, u)),
    ).toEqual(['warrior', 'settler', 'worker', 'scout']);
    expect(
      FieldImprovementType.values.filter((i) =>
        TechnologyUnlockQuery.hasFieldImprovementUnlocked(i, 'p1', none, ruleset),
      ),
    ).toEqual([]);
  });

  it('answers by the player’s own unlocked technologies', () => {
    // `navalDoctrine` brings the dry dock and the warship, `agriculture` the orchard. Neither
    // brings the port or the pasture, and holding a later technology does not imply the earlier
    // ones: the queries look only at the ids listed.
    const research = researchOf(['navalDoctrine', 'agriculture']);
    expect(TechnologyUnlockQuery.hasBuildingUnlocked('dryDock', 'p1', research, ruleset)).toBe(true);
    expect(TechnologyUnlockQuery.hasBuildingUnlocked('dryDock', 'p2', research, ruleset)).toBe(false);
    expect(TechnologyUnlockQuery.hasBuildingUnlocked('port', 'p1', research, ruleset)).toBe(false);
    expect(TechnologyUnlockQuery.hasUnitUnlocked('p1', research, ruleset, 'warship')).toBe(true);
    expect(TechnologyUnlockQuery.hasFieldImprovementUnlocked('orchard', 'p1', research, ruleset)).toBe(true);
    expect(TechnologyUnlockQuery.hasFieldImprovementUnlocked('pasture', 'p1', research, ruleset)).toBe(false);
  });

  it('answers each ruleset from its own table, the first technology in table order gating', () => {
    const definition = (id: TechnologyId) => ruleset.definitionFor(id);
    // Mining unlocks the rifleman and the observatory too, ahead of the technologies that do so.
    const early = new TechnologyRuleset(ruleset.science, ruleset.cost, [
      definition('mining').copyWith({
        unlocks: [
          ...definition('mining').unlocks,
          new UnlockUnitType('rifleman'),
          new UnlockCityBuilding('observatory'),
        ],
      }),
      definition('combustion'),
      definition('scientificMethod'),
    ]);
    // Columns: ruleset, unlocked ids, the technology gating the rifleman, then whether the
    // rifleman and the observatory are available. The third row shows the two rules apart. Without
    // `mining`, the rifleman stays locked, since a unit asks only the first technology in table
    // order, although `combustion` is held. The observatory is open, since a building accepts any
    // technology that unlocks it, here `scientificMethod`.
    const rows: [TechnologyRuleset, readonly TechnologyId[], string | undefined, boolean, boolean][] = [
      [early, ['mining'], 'mining', true, true],
      [ruleset, ['mining'], 'combustion', false, false],
      [early, ['combustion', 'scientificMethod'], 'mining', false, true],
      [ruleset, ['combustion', 'scientificMethod'], 'combustion', true, true],
      [early, [], 'mining', false, false],
    ];
    // The rows alternate between the two rulesets, so an index shared by both would give wrong
    // answers from the second row on.
    for (const [table, unlocked, riflemanBy, rifleman, observatory] of rows) {
      const research = researchOf(unlocked);
      expect(TechnologyUnlockQuery.unlockingTechnologyForUnit('rifleman', table)?.id).toBe(riflemanBy);
      expect(TechnologyUnlockQuery.hasUnitUnlocked('p1', research, table, 'rifleman')).toBe(rifleman);
      expect(TechnologyUnlockQuery.hasBuildingUnlocked('observatory', 'p1', research, table)).toBe(
        observatory,
      );
    }
    expect(TechnologyUnlockQuery.unlockingTechnologyForBuilding('observatory', early)?.id).toBe('mining');
    // This ruleset has no `stoneworking` row, so nothing in it unlocks petra and the lookup yields
    // undefined instead of falling back to the standard table.
    expect(TechnologyUnlockQuery.unlockingTechnologyForWonder(early, 'petra')).toBeUndefined();
  });

  it('maps building unlock ids and building types by name both ways', () => {
    expect(TechnologyUnlockQuery.unlockIdForBuilding('granary')).toBeUndefined();
    // Starts from the unlock ids because the round trip holds only for them; the granary has no id
    // to return to.
    for (const unlockId of CityBuildingUnlockId.values) {
      const building = TechnologyUnlockQuery.buildingTypeForUnlock(unlockId);
      expect(TechnologyUnlockQuery.unlockIdForBuilding(building)).toBe(unlockId);
    }
  });
});

describe('resource visibility', () => {
  it('hides the five strategic resources from a new player', () => {
    const visible = ResourceVisibilityRules.visibleResourceTypes('p1', ResearchState.empty);
    expect(visible.size).toBe(24);
    // The count alone would pass if the wrong resources were hidden, so the names are checked as
    // well. The cast is needed because the literal array is typed as plain strings.
    expect(['horses', 'coal', 'oil', 'aluminium', 'uranium'].some((r) => visible.has(r as never))).toBe(
      false,
    );
    expect(visible.has('iron') && visible.has('marble')).toBe(true);
  });

  it('reveals a resource with its technology and filters lists in order', () => {
    expect(ResourceVisibilityRules.revealTechnologyFor('uranium')).toBe('nuclearPhysics');
    expect(ResourceVisibilityRules.revealTechnologyFor('iron')).toBeUndefined();
    const list = ['horses', 'wheat', 'horses'] as const;
    // Both entries for horses go, not just the first, and the remaining resource keeps its place.
    expect(ResourceVisibilityRules.visibleResources('p1', ResearchState.empty, list)).toEqual(['wheat']);
    const herders = researchOf(['animalHusbandry']);
    // `toBe` asks for the same array, not an equal one: when nothing has to be hidden, the input
    // comes back without a copy.
    expect(ResourceVisibilityRules.visibleResources('p1', herders, list)).toBe(list);
    expect(ResourceVisibilityRules.visibleResourceTypes('p1', herders).has('horses')).toBe(true);
  });

  it('shows a tile with only its visible resources, position and terrain kept', () => {
    const tile = new TileData({
      col: 2,
      row: 3,
      terrains: ['hills', 'river'],
      resources: ['coal', 'iron'],
      height: 2,
    });
    // A new player lacks the technology that reveals coal, while iron needs none, so `['coal',
    // 'iron']` shrinks to `['iron']`.
    const seen = ResourceVisibilityRules.visibleTile('p1', ResearchState.empty, tile);
    expect([seen.col, seen.row, seen.height, seen.terrains, seen.resources]).toEqual([
      2,
      3,
      2,
      ['hills', 'river'],
      ['iron'],
    ]);
    // The view is a separate value: the source tile must still list coal after one player's view
    // has been taken from it.
    expect(tile.resources).toEqual(['coal', 'iron']);
  });
});
