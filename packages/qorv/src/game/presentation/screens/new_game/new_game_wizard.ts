import type { AiDifficulty, MapSelection, PlayerCountry } from 'qorv_core/rules';
import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { NewGameFlow } from './new_game_flow.ts';
import { NewGameLocations } from './new_game_locations.ts';
import { NewGameMapChoice } from './new_game_map_choice.ts';
import type { UnitRandom } from './new_game_single_player_setup.ts';
import {
  type SinglePlayerGameLengthPreset,
  SinglePlayerGameLengthPresets,
} from './single_player_game_length_preset.ts';

/** The wizard's steps, in their order. */
export const NewGameStep = defineEnum('_NewGameStep', ['plan', 'map', 'review']);
export type NewGameStep = EnumMember<typeof NewGameStep>;

/** What the new-game wizard holds between its steps. */
export interface NewGameWizardState {
  readonly flow: NewGameFlow;
  readonly step: NewGameStep;
  readonly selectedMap: MapSelection | undefined;
  readonly country: PlayerCountry;
  readonly preset: SinglePlayerGameLengthPreset;
  readonly difficulty: AiDifficulty;
  /** A single-player start is under way. */
  readonly starting: boolean;
  /** The direct entry has already opened the lobby. */
  readonly directLobbyOpened: boolean;
  /** The map was picked on the map step rather than drawn at random. */
  readonly chosenByHand: boolean;
}

/** A wizard's next state, and the location it leaves for when it leaves. */
export interface NewGameWizardMove {
  readonly state: NewGameWizardState;
  readonly leaveFor?: string;
}

const stay = (state: NewGameWizardState): NewGameWizardMove => ({ state });

/** The wizard's steps and choices, as moves from one state to the next. */
export const NewGameWizard = {
  initial(flow: NewGameFlow, country: PlayerCountry): NewGameWizardState {
    return {
      flow,
      step: 'plan',
      selectedMap: undefined,
      country,
      preset: SinglePlayerGameLengthPresets.initial,
      difficulty: 'normal',
      starting: false,
      directLobbyOpened: false,
      chosenByHand: false,
    };
  },

  /** The router's new flow or direct flag: back to the plan with no map; the choices stay. */
  reset(state: NewGameWizardState, flow: NewGameFlow): NewGameWizardState {
    return {
      ...state,
      flow,
      step: 'plan',
      selectedMap: undefined,
      directLobbyOpened: false,
      chosenByHand: false,
    };
  },

  /**
   * A step chip: the review only once a map is selected, the map not in a multiplayer flow, whose
   * lobby picks its map itself.
   */
  selectStep(state: NewGameWizardState, step: NewGameStep): NewGameWizardState {
    if (step === 'review' && state.selectedMap === undefined) return state;
    if (step === 'map' && state.flow === 'multiplayer') return state;
    return step === state.step ? state : { ...state, step };
  },

  /** Multiplayer goes to the lobby at once; the other flows to the review, with a map drawn if none. */
  continueFromPlan(
    state: NewGameWizardState,
    maps: readonly MapSelection[],
    random: UnitRandom,
  ): NewGameWizardMove {
    if (state.flow === 'multiplayer') {
      return {
        state,
        leaveFor: NewGameLocations.lobby(
          NewGameMapChoice.randomDefault(maps, random),
          state.flow,
          state.country,
        ),
      };
    }
    if (state.selectedMap !== undefined) return stay({ ...state, step: 'review' });
    return stay({
      ...state,
      step: 'review',
      selectedMap: NewGameMapChoice.randomDefault(maps, random),
      chosenByHand: false,
    });
  },

  /** A map tapped on the map step. */
  pickMap(state: NewGameWizardState, map: MapSelection): NewGameWizardState {
    return { ...state, step: 'review', selectedMap: map, chosenByHand: true };
  },

  /** The back action: the plan leaves for the menu, the review returns to the plan, the map step to where it came from. */
  back(state: NewGameWizardState): NewGameWizardMove {
    switch (state.step) {
      case 'plan':
        return { state, leaveFor: '/' };
      case 'review':
        return stay({ ...state, step: 'plan' });
      case 'map':
        return stay({ ...state, step: state.selectedMap === undefined ? 'plan' : 'review' });
    }
  },

  /**
   * The direct entry, once: a multiplayer flow opened with the direct flag goes straight to the
   * lobby with a drawn map; any other flow ignores the flag.
   */
  directEntry(
    state: NewGameWizardState,
    direct: boolean,
    maps: readonly MapSelection[],
    random: UnitRandom,
  ): NewGameWizardMove {
    if (!direct || state.flow !== 'multiplayer' || state.directLobbyOpened) return stay(state);
    return {
      state: { ...state, directLobbyOpened: true },
      leaveFor: NewGameLocations.lobby(
        NewGameMapChoice.randomDefault(maps, random),
        state.flow,
        state.country,
      ),
    };
  },

  /** The start of a hot-seat or multiplayer game: the lobby sets it up with the selected map. */
  lobbyHandOff(state: NewGameWizardState): string | undefined {
    if (state.selectedMap === undefined || state.flow === 'singlePlayer') return undefined;
    return NewGameLocations.lobby(state.selectedMap, state.flow, state.country);
  },
} as const;
