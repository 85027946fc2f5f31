import { CitySelectionProjector } from '../../city_selection_projector.ts';
import { GameSelection } from '../../game_selection.ts';
import type { GameState } from '../../game_state.ts';
import { TurnContext } from '../turn_context.ts';

/**
 * After a player's turn has run, the selection shows current values: a unit as it is now (a settler
 * that founded a city becomes that city), an improvement while one of its type stands on the hex, a
 * city while it exists. What no longer exists is deselected.
 */
export class SelectionRefreshPhase {
  static apply(context: TurnContext): TurnContext {
    const { state } = context;
    const selection = state.interaction.selection;
    if (selection === undefined) return context;
    const refreshed = refreshedSelection(context, state, selection);
    if (refreshed === selection) return context;
    return new TurnContext({
      state: state.copyWithInteraction({ selection: refreshed ?? null }),
      mapTiles: context.mapTiles,
      ruleset: context.ruleset,
      playerId: context.playerId,
    });
  }
}

/** The selection itself when it stays, `undefined` when it is to be cleared. */
function refreshedSelection(
  context: TurnContext,
  state: GameState,
  selection: GameSelection,
): GameSelection | undefined {
  const map = context.mapTiles;
  const project = (city: Parameters<typeof CitySelectionProjector.project>[0]) =>
    CitySelectionProjector.project(city, map, context.ruleset, state, context.ruleset.paceBalance);
  switch (selection.type) {
    case 'tile':
      return selection;
    case 'fieldImprovement': {
      const selected = selection.fieldImprovement;
      if (selected === undefined) return undefined;
      const current = state.fieldImprovements.find(
        (i) => i.hex.equals(selected.hex) && i.type === selected.type,
      );
      if (current === undefined) return undefined;
      return GameSelection.fieldImprovement(
        current,
        map.tileAt(current.hex.col, current.hex.row),
      ).withVisibleResources(state.activePlayerId, state.research);
    }
    case 'unit': {
      const selected = selection.unit;
      if (selected === undefined) return selection;
      const current = state.unitById(selected.id);
      if (current !== undefined) {
        return GameSelection.unit(current, map.tileAt(current.col, current.row)).withVisibleResources(
          state.activePlayerId,
          state.research,
        );
      }
      const founded = state.cities.find(
        (city) =>
          city.ownerPlayerId === selected.ownerPlayerId && city.occupiesCenter(selected.col, selected.row),
      );
      return founded === undefined ? undefined : project(founded);
    }
    case 'city': {
      const id = selection.city?.id;
      const current = id === undefined ? undefined : state.cityById(id);
      return current === undefined ? selection : project(current);
    }
    default:
      return selection.type satisfies never;
  }
}
