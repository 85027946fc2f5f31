import { human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { PlayerControlState } from '../../../application/services/player_control/player_control_state.ts';
import { TurnEtaFormatter } from '../../formatters/turn_eta.ts';
import { outcomePerspectivePlayerId, researchGlobalHudActionTooltip } from './game_hud.tsx';

const en = lookupGameLocalizations('en');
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

describe('the side the end of a game is told from', () => {
  const save = saveOf([human('a'), human('b')]);
  it.each([
    ['a network match with its own player', { isNetworkMatch: true, networkPlayerId: 'b' }, 'b'],
    ['a network match with an empty player id', { isNetworkMatch: true, networkPlayerId: '' }, undefined],
    ['a local game with two active players', { stateActivePlayerId: 'b' }, 'b'],
    [
      'a local game with one active player',
      {
        save: save.copyWith({
          playerStates: new Map([
            ['a', 'finished'],
            ['b', 'active'],
          ] as const),
        }),
      },
      'b',
    ],
    ['a local game with no state player', { control: new PlayerControlState('a', true) }, 'a'],
  ])('%s', (_, patch, expected) => {
    expect(
      outcomePerspectivePlayerId({
        save,
        stateActivePlayerId: undefined,
        isNetworkMatch: false,
        networkPlayerId: undefined,
        control: undefined,
        ...patch,
      }),
    ).toBe(expected);
  });
});
