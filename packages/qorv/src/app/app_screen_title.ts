import type { AppLocalizations } from '../l10n/app_localizations.ts';
import type { AppRoute } from './app_route.ts';

/** The name of a route's screen; the main menu has none of its own, it is the app itself. */
export function screenTitleOf(route: AppRoute, texts: AppLocalizations): string | undefined {
  switch (route.screen) {
    case 'mainMenu':
      return undefined;
    case 'options':
      return texts.mainMenuSettings;
    case 'manual':
      return texts.mainMenuManual;
    case 'credits':
      return texts.creditsTitle;
    case 'newGame':
      return texts.newGameAction;
    case 'lobby':
      return texts.lobbyTitle;
    case 'game':
      return texts.appTitle;
    case 'replay':
      return texts.replayTitle;
    case 'loadGame':
      return texts.mainMenuLoadGame;
    case 'editorPicker':
    case 'mapEditor':
      return texts.mainMenuMapEditor;
    case 'assetsEditor':
      return texts.mainMenuAssetsEditor;
    case 'mapCatalogue':
      return 'Maps';
    case 'notFound':
      return texts.notFoundScreenTitle;
  }
}

/** The browser tab's title on a screen: its name beside the game's. */
export function documentTitleOf(route: AppRoute, texts: AppLocalizations): string {
  const title = screenTitleOf(route, texts);
  return title === undefined || title === texts.appTitle ? texts.appTitle : `${title} · ${texts.appTitle}`;
}
