/*
 * Walks through the tooltip's cases from the open panel down to a research with its estimate.
 * Expected texts come from the same English localizations the function receives, so rewording a
 * translation doesn't break the cases; choosing the wrong text does.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { TurnEtaFormatter } from '../../formatters/turn_eta.ts';
import { researchGlobalHudActionTooltip } from './research_action_tooltip.ts';

const en = lookupGameLocalizations('en');
/**
 * The patch is spread last, so a case names only what differs from a closed panel with nothing
 * researched and nothing to choose. The open-panel case also sets a technology, which proves the
 * panel wins over it.
 */
const tooltip = (patch: Partial<Parameters<typeof researchGlobalHudActionTooltip>[0]>) =>
  researchGlobalHudActionTooltip({
    completionTurn: undefined,
    activeTechnologyName: undefined,
    turnsLeft: undefined,
    texts: en,
    researchChoiceAvailable: false,
    researchPanelOpen: false,
    ...patch,
  });

describe('the research action of the side menu', () => {
  it.each([
    [
      'the panel open',
      { researchPanelOpen: true, activeTechnologyName: 'Writing' },
      en.globalHudCloseResearch,
    ],
    ['nothing researched, a choice open', { researchChoiceAvailable: true }, en.globalHudChooseResearch],
    ['nothing researched, nothing to choose', {}, en.globalHudResearch],
    [
      'a research without estimate',
      { activeTechnologyName: 'Writing' },
      en.globalHudResearchActive('Writing'),
    ],
    [
      'a research with its estimate',
      { activeTechnologyName: 'Writing', turnsLeft: 3, completionTurn: 12 },
      en.globalHudResearchActiveWithEta(
        'Writing',
        TurnEtaFormatter.fromTurns(3, { completionTurn: 12 }).detailLabel(en),
      ),
    ],
  ])('says, with %s', (_, patch, expected) => {
    expect(tooltip(patch)).toBe(expected);
  });
});
