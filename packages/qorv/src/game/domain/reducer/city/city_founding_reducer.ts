import {
  type CancelCityFoundingCommand,
  CityFoundingCommandResolver,
  CityFoundingDraft,
  CityFoundingRules,
  CityHex,
  CityInitialTerritorySelector,
  type FoundCityCommand,
  GameUnitLookup,
  type IndexedMapDataReadView,
  type StartCityFoundingCommand,
  type TileTappedCommand,
} from 'qorv_core/rules';
import { GameSelection } from '../../game_selection.ts';
import type { GameState } from '../../game_state.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import { HudFeedbackReason } from '../game_state/hud_feedback_reason.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { ShowHudFeedbackEffect } from '../game_state/ui_effect.ts';

/** A new city needs exactly this many first hexes around its centre. */
const INITIAL_HEX_COUNT = 2;

/**
 * The three steps of founding a city: a draft for the selected settler, the draft's hexes picked by
 * tapping, and the confirmation that sets the settler to work. The city itself appears at the
 * turn's founding step.
 */
export class CityFoundingReducer {
  /** Opens a draft without controlled hexes for the selected unit when it may found a city here. */
  /** The command has no fields; the selected unit founds. */
  static startCityFounding(
    state: GameState,
    _command: StartCityFoundingCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context } = environment;
    const cityRuleset = environment.ruleset.city;
    const unit = state.selectedUnit;
    if (unit === undefined || !context.canControlUnit(state, unit)) {
      return GameStateTransition.refused(state, 'unit_not_controlled');
    }
    if (unit.isWorking) return GameStateTransition.refused(state, 'unit_unavailable');
    if (!CityFoundingRules.canStart(mapView.tileAt(unit.col, unit.row), state.cities, unit))
      return GameStateTransition.refused(state, 'city_founding_not_allowed_here');
    const center = new CityHex(unit.col, unit.row);
    const initial = CityInitialTerritorySelector.select(center, state.cities, mapView, cityRuleset);
    if (initial.length !== INITIAL_HEX_COUNT)
      return GameStateTransition.refused(state, 'city_founding_no_territory');
    const draft = new CityFoundingDraft({ unitId: unit.id, ownerPlayerId: unit.ownerPlayerId, center });
    return new GameStateTransition(
      state.copyWithInteraction({
        moveCommandActive: false,
        movePreview: null,
        cityFoundingDraft: draft,
        pendingAction: null,
      }),
    );
  }

  /** Drops the draft, if any. */
  static cancelCityFounding(state: GameState, _command: CancelCityFoundingCommand): GameStateTransition {
    return new GameStateTransition(state.copyWithInteraction({ cityFoundingDraft: null }));
  }

  /**
   * Adds the tapped hex to the draft's territory, or takes it out. Only a hex with which the draft
   * can still be confirmed is added: any other tap on the map is refused with a notice saying which
   * hexes a city can take, so founding never sticks at two hexes that do not join the centre.
   */
  static toggleControlledHex(
    state: GameState,
    command: TileTappedCommand,
    mapView: IndexedMapDataReadView,
  ): GameStateTransition {
    const draft = state.interaction.cityFoundingDraft;
    if (draft === undefined) return GameStateTransition.unchanged(state);
    const tile = mapView.tileAt(command.col, command.row);
    if (tile === undefined) return GameStateTransition.unchanged(state);
    const tapped = new CityHex(command.col, command.row);
    const current = draft.controlledHexes;
    let hexes: CityHex[];
    if (current.some((hex) => hex.equals(tapped))) {
      hexes = current.filter((hex) => !hex.equals(tapped));
    } else {
      const pickable = CityFoundingRules.pickableControlledHexes(draft, mapView, state.cities);
      if (!pickable.some((hex) => hex.col === tapped.col && hex.row === tapped.row)) {
        const reason =
          current.length >= INITIAL_HEX_COUNT
            ? HudFeedbackReason.cityFoundingHexesChosen
            : HudFeedbackReason.cityFoundingHexNotPickable;
        return new GameStateTransition(state, [], [new ShowHudFeedbackEffect(reason)]);
      }
      hexes = [...current, tapped];
    }
    return new GameStateTransition(
      state.copyWithInteraction({ cityFoundingDraft: draft.copyWith({ controlledHexes: hexes }) }),
    );
  }

  /** Sets the founder to work on its one-turn founding job; a selected founder is shown with it. */
  static confirmCityFounding(
    state: GameState,
    command: FoundCityCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context } = environment;
    if (!context.canAct || (!context.hasActor && !state.activePlayerCanAct)) {
      return GameStateTransition.refused(state, 'actor_cannot_act');
    }
    const draft = state.interaction.cityFoundingDraft;
    const result = CityFoundingCommandResolver.foundCity({
      actingPlayerId: context.actingPlayerId(
        state,
        GameUnitLookup.byId(state.units, command.founderId)?.ownerPlayerId ?? '',
      ),
      cities: state.cities,
      cityFoundingDraft: draft,
      command,
      map: mapView,
      units: state.units,
    });
    if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
    let next = state.copyWith({ units: result.units });
    if (result.cityFoundingDraft !== draft) {
      next = next.copyWithInteraction({ cityFoundingDraft: result.cityFoundingDraft ?? null });
    }
    const founder = GameUnitLookup.byId(next.units, command.founderId);
    if (state.selectedUnitId === command.founderId && founder !== undefined) {
      const selection = GameSelection.unit(founder, mapView.tileAt(founder.col, founder.row));
      // The tile shows what the active player can see, as every other unit selection does.
      next = next.copyWithInteraction({
        selection: selection.withVisibleResources(next.activePlayerId, next.research),
      });
    }
    return new GameStateTransition(next);
  }
}
