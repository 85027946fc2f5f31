import { MapSelection, type PlayerCountry } from 'qorv_core/rules';
import {
  type NewGameFlow,
  NewGameFlowX,
  playerCountryFromName,
  randomInitialPlayerCountry,
} from '../game/presentation/screens/new_game/new_game_flow.ts';

/** Every screen the router shows, with the arguments read from the location's query. */
export type AppRoute =
  | { readonly screen: 'mainMenu' }
  | { readonly screen: 'options' }
  | { readonly screen: 'manual' }
  | { readonly screen: 'credits' }
  | { readonly screen: 'newGame'; readonly flow: NewGameFlow; readonly direct: boolean }
  | {
      readonly screen: 'lobby';
      readonly map: MapSelection;
      readonly flow: NewGameFlow;
      readonly country: PlayerCountry;
    }
  | { readonly screen: 'game'; readonly map: MapSelection; readonly saveId: string }
  | { readonly screen: 'replay'; readonly saveId: string }
  | { readonly screen: 'loadGame' }
  | { readonly screen: 'editorPicker' }
  | { readonly screen: 'assetsEditor' }
  | { readonly screen: 'mapEditor'; readonly map: MapSelection | undefined }
  | { readonly screen: 'mapCatalogue' }
  | { readonly screen: 'notFound'; readonly location: string };

export type AppScreen = AppRoute['screen'];

const mapOf = (query: URLSearchParams) =>
  new MapSelection(query.get('name') ?? 'map', MapSelection.sourceFromQuery(query.get('source')));

/**
 * The route of a location (path and query). Malformed or missing query values fall back to their
 * defaults; a path no route matches is the not-found screen with the whole location.
 */
export function resolveAppRoute(location: string, random: () => number = Math.random): AppRoute {
  const queryStart = location.indexOf('?');
  const path = queryStart < 0 ? location : location.slice(0, queryStart);
  const query = new URLSearchParams(queryStart < 0 ? '' : location.slice(queryStart + 1));
  const value = (key: string) => query.get(key) ?? undefined;
  switch (path) {
    case '/':
      return { screen: 'mainMenu' };
    case '/options':
      return { screen: 'options' };
    case '/manual':
      return { screen: 'manual' };
    case '/new-game':
      return {
        screen: 'newGame',
        flow: NewGameFlowX.fromQuery(value('mode')),
        direct: value('direct') === 'true',
      };
    case '/lobby':
      return {
        screen: 'lobby',
        map: mapOf(query),
        flow: NewGameFlowX.fromQuery(value('mode')),
        country: playerCountryFromName(value('country')) ?? randomInitialPlayerCountry(random),
      };
    case '/game':
      return { screen: 'game', map: mapOf(query), saveId: value('saveId') ?? '' };
    case '/replay':
      return { screen: 'replay', saveId: value('saveId') ?? '' };
    case '/load-game':
      return { screen: 'loadGame' };
    case '/editor':
      return { screen: 'editorPicker' };
    case '/developer/assets':
      return { screen: 'assetsEditor' };
    case '/editor/map':
      return { screen: 'mapEditor', map: query.has('name') ? mapOf(query) : undefined };
    case '/credits':
      return { screen: 'credits' };
    // A developer page: the catalogue reads its own query (map, zoom, view) when it opens.
    case '/maps':
      return { screen: 'mapCatalogue' };
    default:
      return { screen: 'notFound', location };
  }
}
