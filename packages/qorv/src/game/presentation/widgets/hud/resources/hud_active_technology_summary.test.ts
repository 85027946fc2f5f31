/*
 * Checks how a research card and the current turn become the three values the top bar shows. Each
 * table row spreads its timing fields over a fixed technology id, so the name stays the same while
 * the turns and completion vary.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';
import { HudActiveTechnologySummary } from './hud_active_technology_summary.ts';

const en = lookupGameLocalizations('en');

describe('HudActiveTechnologySummary', () => {
  // From turn 10 with 3 turns left, completion is 10 + 3 = 13; a completion turn of 15 on the card
  // wins over that sum.
  it.each([
    ['turns after the current turn', 10, { turnsToCompletion: 3 }, [3, 13]],
    ['no turns left: the current turn', 10, { turnsToCompletion: 0 }, [0, 10]],
    ['no current turn: no completion', undefined, { turnsToCompletion: 3 }, [3, undefined]],
    ["the card's own completion turn", 10, { turnsToCompletion: 3, completionTurn: 15 }, [3, 15]],
    ['no turns known', 10, {}, [undefined, undefined]],
  ])('%s', (_, currentTurn, card, [turns, completion]) => {
    const summary = HudActiveTechnologySummary.fromViewModel(currentTurn, en, {
      currentResearchCard: { technologyId: 'writing', ...card },
    });
    expect([summary.technologyName, summary.turnsRemaining, summary.completionTurn]).toEqual([
      GameDisplayNames.technology(en, 'writing'),
      turns,
      completion,
    ]);
  });

  it('nothing researched gives the empty summary', () => {
    // toBe asks for the shared empty instance itself, not just an equal one.
    expect(HudActiveTechnologySummary.fromViewModel(10, en, { currentResearchCard: undefined })).toBe(
      HudActiveTechnologySummary.empty,
    );
  });
});
