/*
 * Checks that a player's technology effects are added up from the unlocked technologies and the
 * ruleset in force. Research states are built directly from lists of ids, so a case can unlock any
 * mix without following the tree. The expected numbers come from the standard ruleset and change
 * with its effects.
 */
import { describe, expect, it } from 'vitest';
import { PlayerResearchState } from './player_research_state.ts';
import { ResearchState } from './research_state.ts';
import { TechnologyEffectSummary } from './technology_effect_summary.ts';
import { TechnologyId } from './technology_id.ts';
import { TechnologyRuleset } from './technology_ruleset.ts';

const ruleset = TechnologyRuleset.standard;
const researchOf = (ids: readonly TechnologyId[]) =>
  ResearchState.empty.updatePlayer('p1', new PlayerResearchState({ unlockedTechnologyIds: ids }));

describe('technology effect summary', () => {
  it('sums every effect of the whole tree', () => {
    const summary = TechnologyEffectSummary.forPlayer('p1', researchOf(TechnologyId.values), ruleset);
    // Sorting the entries keeps the check independent of the order in which the map was filled.
    expect([...summary.strategicProductionBonusByResource].sort()).toEqual([
      ['coal', 1],
      ['iron', 1],
    ]);
    // The map is blanked on both sides because it was checked above, leaving the plain numbers to
    // compare.
    expect({ ...summary, strategicProductionBonusByResource: undefined }).toEqual({
      strategicProductionBonusByResource: undefined,
      goldMultiplier: 0.1,
      cityDefenseBonus: 2,
      armyProductionMultiplier: 0.15,
      armyStrengthMultiplier: 0.1,
      armyAttackBonus: 1,
      armyDefenseBonus: 2,
      armyHpBonus: 3,
      maxControlledHexesBonus: 1,
      cityScienceBonus: 1,
    });
    expect([summary.globalGoldMultiplier, summary.strategicResourceProductionBonus.get('coal')]).toEqual([
      0.1, 1,
    ]);
  });

  it('is the empty summary for a player without technologies or with none that has effects', () => {
    // toBe asks for the shared empty instance itself, while the case below asks only for equal
    // values.
    expect(TechnologyEffectSummary.forPlayer('nobody', ResearchState.empty, ruleset)).toBe(
      TechnologyEffectSummary.empty,
    );
    const plain = TechnologyEffectSummary.forPlayer('p1', researchOf(['agriculture', 'mining']), ruleset);
    expect(plain.equals(TechnologyEffectSummary.empty)).toBe(true);
  });

  it('counts only the unlocked technologies', () => {
    const summary = TechnologyEffectSummary.forPlayer(
      'p1',
      researchOf(['militaryOrganization', 'tactics']),
      ruleset,
    );
    // These two technologies give 1, 1, 1, against 1, 2, 3 for the whole tree, so the rest must
    // come from technologies that are not unlocked here.
    expect([summary.armyAttackBonus, summary.armyDefenseBonus, summary.armyHpBonus]).toEqual([1, 1, 1]);
    expect(summary.cityDefenseBonus).toBe(0);
  });

  it('skips technologies the ruleset does not define, whichever ruleset the same research was summed under before', () => {
    // This ruleset defines economy alone, so fortifications is unlocked in the research but has no
    // definition to read.
    const partial = new TechnologyRuleset(ruleset.science, ruleset.cost, [ruleset.definitionFor('economy')]);
    const research = researchOf(['economy', 'fortifications']);
    // The same research object is summed under the full, the partial and again the full ruleset.
    // City defence must go 2, 0, 2; a result remembered by research alone would repeat the first
    // answer.
    const summaries = [ruleset, partial, ruleset].map((under) =>
      TechnologyEffectSummary.forPlayer('p1', research, under),
    );
    expect(summaries.map((s) => [s.goldMultiplier, s.cityDefenseBonus])).toEqual([
      [0.1, 2],
      [0.1, 0],
      [0.1, 2],
    ]);
  });
});
