import { PlayerCountry } from 'qorv_core/rules';
import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { MemberTextKeys } from '../../../../l10n/message.ts';
import type { gameSessionMessages } from '../../../../l10n/messages/game_session_messages.ts';

export const NewGameFlow = defineEnum('NewGameFlow', ['singlePlayer', 'multiplayer', 'hotSeat']);
export type NewGameFlow = EnumMember<typeof NewGameFlow>;

const QUERY_VALUES: Record<NewGameFlow, string> = {
  singlePlayer: 'single-player',
  multiplayer: 'multiplayer',
  hotSeat: 'hot-seat',
};

const QUERY_SPELLINGS: ReadonlyMap<string, NewGameFlow> = new Map([
  ['single-player', 'singlePlayer'],
  ['singleplayer', 'singlePlayer'],
  ['single', 'singlePlayer'],
  ['multiplayer', 'multiplayer'],
  ['multi-player', 'multiplayer'],
  ['hot-seat', 'hotSeat'],
  ['hotseat', 'hotSeat'],
  ['hot_seat', 'hotSeat'],
]);

/** The texts of each flow: its menu label (cards, summaries, review), summary label and description. */
export const newGameFlowTextKeys: MemberTextKeys<
  NewGameFlow,
  typeof gameSessionMessages,
  'menuLabel' | 'summaryLabel' | 'description'
> = {
  singlePlayer: {
    menuLabel: 'newGameFlowSinglePlayerLabel',
    summaryLabel: 'gameModeSinglePlayerSummaryLabel',
    description: 'newGameModeSinglePlayerDescription',
  },
  multiplayer: {
    menuLabel: 'newGameFlowMultiplayerLabel',
    summaryLabel: 'gameModeMultiplayerSummaryLabel',
    description: 'newGameModeMultiplayerDescription',
  },
  hotSeat: {
    menuLabel: 'newGameFlowHotSeatLabel',
    summaryLabel: 'gameModeHotSeatSummaryLabel',
    description: 'newGameModeHotSeatDescription',
  },
};

export const NewGameFlowX = {
  /** The flow of a route's "mode" value; single player when absent or not recognised. */
  fromQuery(value: string | undefined): NewGameFlow {
    return QUERY_SPELLINGS.get((value ?? '').trim().toLowerCase()) ?? 'singlePlayer';
  },
  queryValue: (flow: NewGameFlow): string => QUERY_VALUES[flow],
} as const;

/** A country drawn uniformly from the 24 by an unseeded generator. */
export function randomInitialPlayerCountry(random: () => number = Math.random): PlayerCountry {
  const countries = PlayerCountry.values;
  return countries[Math.floor(random() * countries.length)]!;
}

/** The country whose name is exactly `name` (case matters), else none. */
export function playerCountryFromName(name: string | undefined): PlayerCountry | undefined {
  if (name === undefined || name === '') return undefined;
  return PlayerCountry.byName(name);
}
