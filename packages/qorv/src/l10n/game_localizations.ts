import { type AppLocalizations, lookupAppLocalizations } from './app_localizations.ts';
import { useAppLocalizations } from './app_localizations_scope.tsx';
import { catalogueTexts } from './catalogue_texts.ts';
import { type GameCatalogueMessages, gameCatalogueGroups } from './game_catalogue_groups.ts';
import type { LocaleLike } from './locale_code.ts';
import type { MessageTexts } from './message.ts';

/**
 * The catalogue of a running game: the app's texts and the game's own groups, in one language.
 * Only game code imports this module, so the game's texts load with the game, not with the menu.
 */
export type GameLocalizations = AppLocalizations & MessageTexts<GameCatalogueMessages>;

const catalogues = new Map<string, GameLocalizations>();

/** The game catalogue of the locale's language, built once per language; refuses what the app's refuses. */
export function lookupGameLocalizations(locale: LocaleLike): GameLocalizations {
  // Every view asks on every render, by the catalogue's own language code: parsing it as a locale
  // each time cost the HUD more than some of its views.
  const known = typeof locale === 'string' ? catalogues.get(locale) : undefined;
  if (known !== undefined) return known;
  const app = lookupAppLocalizations(locale);
  let catalogue = catalogues.get(app.localeName);
  if (!catalogue) {
    catalogue = Object.freeze({
      ...app,
      ...catalogueTexts(gameCatalogueGroups, app.localeName),
    }) as GameLocalizations;
    catalogues.set(app.localeName, catalogue);
  }
  return catalogue;
}

/** The game catalogue in the language of the nearest `AppLocalizationsScope`. */
export function useGameLocalizations(): GameLocalizations {
  return lookupGameLocalizations(useAppLocalizations().localeName);
}
