/*
 * Lets the player pick a map from two lists of cards. NewGameMapStep measures its own width, turns
 * it into a column count and hands both lists to MapTileGrid, which makes a MapTile per map. A
 * tile watches the providers of its own map, so cards fill in independently as data arrives. A tap
 * goes straight up through onPick with the MapSelection; the step remembers no choice itself.
 */
import type { MapSelection } from 'qorv_core/rules';
import { useRef } from 'react';
import { MENU_GAMEPAD_ACTION } from '../../game/presentation/input/gamepad/menu_gamepad.tsx';
import { NewGameMapChoice } from '../../game/presentation/screens/new_game/new_game_map_choice.ts';
import type { GameLocalizations } from '../../l10n/game_localizations.ts';
import { GameText } from '../../l10n/game_text.ts';
import { bundledAssetUrl } from '../../map/platform/browser_map_ports.ts';
import { activeMapProvider, mapImagePathProvider } from '../../map/providers/map_providers.ts';
import { MapSelectionTile } from '../../map/widgets/map_selection_tile.tsx';
import { useWatch } from '../../shared/state/provider_scope.tsx';
import { Palette } from '../../shared/theme/palette.ts';
import { GameUiEmptyState, GameUiSectionHeader } from '../../shared/widgets/game_ui/game_ui_headers.tsx';
import { bodyText } from '../../shared/widgets/game_ui/kit_text.ts';
import { useElementSize } from '../../shared/widgets/game_ui/use_element_size.ts';
import { MenuRouteSection } from '../menu_route_section.tsx';
import { NewGameIcons } from './new_game_icons.tsx';

/** Where the maps stand in two columns. */
const TWO_COLUMNS = 820;

function MapTileGrid({
  texts,
  maps,
  columns,
  onPick,
}: {
  texts: GameLocalizations;
  maps: readonly MapSelection[];
  columns: number;
  onPick: (map: MapSelection) => void;
}) {
  // The key joins source and name, so maps from different sources that share a name stay apart.
  return (
    <div className="new-game-map-grid" data-columns={columns}>
      {maps.map((map) => (
        <MapTile key={`${map.source}/${map.name}`} texts={texts} map={map} onPick={onPick} />
      ))}
    </div>
  );
}

/**
 * One map's card with what a player chooses a world by: its picture, its size and the players of
 * a single-player game on it, each shown once its map has loaded.
 */
function MapTile({
  texts,
  map,
  onPick,
}: {
  texts: GameLocalizations;
  map: MapSelection;
  onPick: (map: MapSelection) => void;
}) {
  // Two separate watches: the picture can appear before the size and players, or the other way
  // round.
  const loaded = useWatch(activeMapProvider(map));
  const picture = useWatch(mapImagePathProvider(map));
  // A state other than 'data' becomes undefined, which leaves the facts line out but keeps the
  // card's tap handler in place.
  const data = loaded.type === 'data' ? loaded.value : undefined;
  // Worked out even before the map has loaded, but shown only once data is there.
  const players = NewGameMapChoice.computerPlayers(NewGameMapChoice.singlePlayerPlayerCount(map, data));
  const path = picture.type === 'data' ? picture.value : undefined;
  // The gamepad marker is spread in because its attribute name is a constant, and JSX has no
  // syntax for a computed attribute name.
  return (
    <MapSelectionTile
      selection={map}
      actionLabel={GameText.uppercase(texts.continueAction)}
      onTap={() => onPick(map)}
      pictureUrl={path === undefined ? undefined : bundledAssetUrl(path)}
      facts={
        data === undefined
          ? undefined
          : `${texts.newGameMapSize(data.cols, data.rows)} · ${texts.newGameSinglePlayerAiSummary(players)}`
      }
      data-key={`newGame.map.${map.source}.${map.name}`}
      {...{ [MENU_GAMEPAD_ACTION]: '' }}
    />
  );
}

/** The map step: the built-in maps, then the player's own, each a card that picks it. */
export function NewGameMapStep({
  texts,
  builtIn,
  saved,
  onPick,
}: {
  texts: GameLocalizations;
  builtIn: readonly MapSelection[];
  saved: readonly MapSelection[];
  onPick: (map: MapSelection) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Measured on the step's div and not on the window: 820 gives two columns, 819 gives one.
  const columns = useElementSize(ref).width >= TWO_COLUMNS ? 2 : 1;
  // An empty list takes its heading with it, and the empty state shows only when both lists are
  // empty.
  return (
    <MenuRouteSection title={texts.newGameMapTitle} icon={NewGameIcons.map}>
      <div ref={ref} className="new-game-map-step">
        <div style={bodyText(12, { color: Palette.slate })}>{texts.newGameMapSubtitle}</div>
        {builtIn.length > 0 && (
          <>
            <GameUiSectionHeader label={GameText.uppercase(texts.officialMapsSection)} />
            <MapTileGrid texts={texts} maps={builtIn} columns={columns} onPick={onPick} />
          </>
        )}
        {saved.length > 0 && (
          <>
            <GameUiSectionHeader label={GameText.uppercase(texts.yourMapsSection)} />
            <MapTileGrid texts={texts} maps={saved} columns={columns} onPick={onPick} />
          </>
        )}
        {builtIn.length === 0 && saved.length === 0 && (
          <GameUiEmptyState icon={NewGameIcons.map} title={texts.noMapsTitle} message={texts.noMapsMessage} />
        )}
      </div>
    </MenuRouteSection>
  );
}
