/*
 * Lays out the body of the players sheet: the tiles of the match's players and, when a game state
 * is given, a panel comparing their empires. The measured width goes through
 * multiplayerStatusSheetLayout and the state through MultiplayerStatusSheetData.from; what they
 * return is handed down as props, so the panel and its parts do no counting of their own. A single
 * table of figures drives both the share bars and the chips of each player, which keeps the two in
 * the same order. Taps are answered by the tiles alone; the statistics just display.
 */
import { useRef } from 'react';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { decorationStyle } from '../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../shared/theme/surface_elevation.ts';
import { bodyText, css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { useElementWidth } from '../../../../shared/widgets/game_ui/use_element_width.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { DiplomacyDisplayNames } from '../../formatters/diplomacy_display_names.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { PlayerColorTheme } from '../../formatters/player_color_theme.ts';
import { RELATION_STATUS_COLORS } from '../diplomacy/diplomacy_relation_colors.ts';
import { MultiplayerAvatarStatusStyle } from './multiplayer_avatar_status.ts';
import type { MultiplayerAvatarTileData } from './multiplayer_avatar_tile_data.ts';
import { ExpandedMultiplayerAvatarsRail, PlayerColorDot } from './multiplayer_avatar_tiles.tsx';
import {
  type MultiplayerPlayerStats,
  type MultiplayerStatFigure,
  MultiplayerStatusSheetData,
  multiplayerStatusSheetLayout,
} from './multiplayer_status_sheet_data.ts';

/**
 * Ties one figure of the data to the way it is drawn. The bars and the chips read the same entry,
 * so a new figure needs one more entry here and a matching property on the player's row.
 */
interface FigureSpec {
  /**
   * Indexes a row directly, as in row[spec.figure], so it has to be a property name of
   * MultiplayerPlayerStats.
   */
  readonly figure: MultiplayerStatFigure;
  /**
   * Goes into the data-key names and serves as the React key, so it must be unique in the table.
   * It may differ from the figure: storedArtifacts is keyed as artifacts.
   */
  readonly key: string;
  readonly icon: GameIconData;
  /**
   * A function, since the table is built when the module loads and the texts are known only at
   * render.
   */
  readonly label: (texts: GameLocalizations) => string;
  /**
   * Reads a getter that adds up the rows, in which an unknown figure counts as 0.
   */
  readonly total: (data: MultiplayerStatusSheetData) => number;
}

/**
 * The order here is the order of the bars and of the chips in each player's row.
 */
const FIGURES: readonly FigureSpec[] = [
  {
    figure: 'cities',
    key: 'cities',
    icon: GameIcons.homeFilled,
    label: (t) => t.commonCities,
    total: (d) => d.totalCities,
  },
  {
    figure: 'units',
    key: 'units',
    icon: GameIcons.shieldFilled,
    label: (t) => t.unitsSection,
    total: (d) => d.totalUnits,
  },
  {
    figure: 'population',
    key: 'population',
    icon: GameIcons.people,
    label: (t) => t.commonPopulation,
    total: (d) => d.totalPopulation,
  },
  {
    figure: 'storedArtifacts',
    key: 'artifacts',
    icon: GameIcons.shieldStar,
    label: (t) => t.diplomacyArtifactsStat,
    // Counts what is stored in cities still standing; a carried artifact adds nothing.
    total: (d) => d.totalStoredArtifacts,
  },
];

/** Every player of the match as a tile and, once the game is known, how the empires compare. */
export function MultiplayerStatusSheet({
  texts,
  tiles,
  state,
  onAvatarTap,
}: {
  texts: GameLocalizations;
  tiles: readonly MultiplayerAvatarTileData[];
  /**
   * Undefined leaves the tiles without any statistics.
   */
  state: GameState | undefined;
  onAvatarTap: (playerId: string) => void;
}) {
  // Both returns below put this ref on their outer div, so there is an element to measure with or
  // without statistics.
  const box = useRef<HTMLDivElement>(null);
  // The tile column follows the measured width: at 1000 the share of 380 is cut to 340, at 600 the
  // share of 228 is raised to 260, and at 500 the layout stacks with tiles 500 wide. An undefined
  // width counts as 260, so it stacks too.
  const layout = multiplayerStatusSheetLayout(useElementWidth(box));
  // Worked out anew at each render, with a pass over the state's cities, units and artifacts.
  const data = MultiplayerStatusSheetData.from(state, tiles);
  const column = (
    <ExpandedMultiplayerAvatarsRail
      railKey="multiplayerAvatarsRail.fullList"
      tiles={tiles}
      texts={texts}
      focusedTargetId={undefined}
      onAvatarTap={onAvatarTap}
      tileWidth={layout.tileColumnWidth}
    />
  );
  // Without a state the rows hold zeros, not unknowns. Drawing the panel then would claim that
  // every empire is empty, so the tiles stand alone.
  if (!data.showsStatistics)
    return (
      <div ref={box} style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
        {column}
      </div>
    );
  // Side by side, the tiles keep their fixed width and the panel takes the rest; its minWidth of 0
  // lets it shrink below the width of its content. Stacked, no width is set and both parts stretch
  // across the sheet.
  return (
    <div
      ref={box}
      style={{
        display: 'flex',
        flexDirection: layout.wide ? 'row' : 'column',
        alignItems: layout.wide ? 'flex-start' : 'stretch',
        gap: 12,
      }}
    >
      <div style={{ width: layout.wide ? layout.tileColumnWidth : undefined, flex: 'none' }}>{column}</div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <EmpireStatsPanel texts={texts} data={data} />
      </div>
    </div>
  );
}

/**
 * Shows the same rows twice: first across the players, one bar per figure, then player by player.
 * The rows keep the order of the tiles, so segments and player rows line up with the tile list.
 */
function EmpireStatsPanel({ texts, data }: { texts: GameLocalizations; data: MultiplayerStatusSheetData }) {
  return (
    <div
      data-key="multiplayerStatusStats.panel"
      style={{
        ...decorationStyle(
          SurfaceElevations.decoration('flat', {
            accent: Palette.gold,
            border: 'subtle',
            radius: 10,
            includeShadow: false,
          }),
        ),
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 7 }}>
        <GameIcon icon={GameIcons.chart} size={16} color={css(Palette.gold)} />
        <span
          style={{
            ...displayText(10, { weight: 700, color: Palette.gold, letterSpacing: 0.8 }),
            ...singleLine,
          }}
        >
          {texts.commonEmpire}
        </span>
      </div>
      <div style={{ marginTop: 10, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {FIGURES.map((spec) => (
          <ShareBar key={spec.key} texts={texts} spec={spec} data={data} />
        ))}
      </div>
      <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {data.rows.map((row) => (
          <PlayerStatsRow key={row.tile.player.id} texts={texts} row={row} />
        ))}
      </div>
    </div>
  );
}

/** How one figure of the match is shared among the players, one segment per player who has any. */
function ShareBar({
  texts,
  spec,
  data,
}: {
  texts: GameLocalizations;
  spec: FigureSpec;
  data: MultiplayerStatusSheetData;
}) {
  // Unknown figures become 0 and drop out together with real zeros. With cities 2 and 1 the
  // segments grow 2 to 1 from a basis of 0, filling two thirds and one third of the bar. When one
  // player's figures alone are known, that player fills the whole bar and the total is theirs;
  // when nobody has any, just the background remains.
  const segments = data.rows
    .map((row) => ({ row, value: row[spec.figure] ?? 0 }))
    .filter((segment) => segment.value > 0);
  return (
    <div data-key={`multiplayerStatusStats.shareBar.${spec.key}`}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <GameIcon icon={spec.icon} size={12} color={css(Palette.gold)} />
        <span
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            ...bodyText(10, { weight: 600, color: Palette.slate }),
            ...singleLine,
          }}
        >
          {spec.label(texts)}
        </span>
        <span
          data-key={`multiplayerStatusStats.shareBar.${spec.key}.total`}
          style={bodyText(12, { weight: 700, color: Palette.cream })}
        >
          {spec.total(data)}
        </span>
      </div>
      <div
        style={{
          marginTop: 5,
          height: 9,
          borderRadius: 5,
          overflow: 'hidden',
          display: 'flex',
          background: css(ArgbColors.withAlpha(Palette.raisedNavy, 210)),
        }}
      >
        {segments.map(({ row, value }) => (
          <span
            key={row.tile.player.id}
            style={{
              flex: `${Math.max(1, value)} 1 0`,
              background: css(
                ArgbColors.withAlpha(PlayerColorTheme.resolve(row.tile.player.colorValue), 224),
              ),
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The name takes the free space and is the part that gives way when the line is tight, since the
 * chips after it do not shrink. The relation chip is left out when the tile has no relation.
 */
function PlayerStatsRow({ texts, row }: { texts: GameLocalizations; row: MultiplayerPlayerStats }) {
  const { tile } = row;
  const id = tile.player.id;
  // Colors the dot and is also passed to the status style, which may need the player's color
  // beside the status.
  const color = PlayerColorTheme.resolve(tile.player.colorValue);
  return (
    <div
      data-key={`multiplayerStatusStats.player.${id}`}
      style={{
        ...decorationStyle(
          SurfaceElevations.decoration('raised', {
            gradient: { angle: 180, colors: [Palette.navy, Palette.raisedNavy] },
            border: 'subtle',
            radius: 10,
            includeShadow: false,
          }),
        ),
        padding: '8px 9px 9px 9px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PlayerColorDot color={color} highlighted={false} />
        <span
          style={{
            marginLeft: 7,
            flex: '1 1 auto',
            minWidth: 0,
            ...bodyText(12, { weight: 700, color: Palette.cream }),
            ...singleLine,
          }}
        >
          {tile.displayName}
        </span>
        <MiniStatusChip
          text={MultiplayerAvatarStatusStyle.label(texts, tile.status)}
          color={MultiplayerAvatarStatusStyle.color(tile.status, color)}
        />
        {tile.relation !== undefined && (
          <span style={{ marginLeft: 5, display: 'inline-flex' }}>
            <MiniStatusChip
              text={DiplomacyDisplayNames.relationShort(texts, tile.relation)}
              color={RELATION_STATUS_COLORS[tile.relation]}
            />
          </span>
        )}
      </div>
      <div style={{ marginTop: 8, display: 'flex', flexWrap: 'wrap', gap: 7 }}>
        {FIGURES.map((spec) => (
          <StatChip
            key={spec.key}
            chipKey={`multiplayerStatusStats.player.${id}.${spec.key}Value`}
            icon={spec.icon}
            label={spec.label(texts)}
            value={row[spec.figure]}
          />
        ))}
      </div>
    </div>
  );
}

function StatChip({
  chipKey,
  icon,
  label,
  value,
}: {
  chipKey: string;
  icon: GameIconData;
  label: string;
  /**
   * Undefined means the viewer may not see the figure and is drawn as a question mark, while a
   * known zero is drawn as 0. Merging the two would present a hidden empire as an empty one.
   */
  value: number | undefined;
}) {
  // The chip and its number carry separate data-keys, so the number can be read without the label:
  // for player a's cities they end in a.citiesValue and a.citiesValue.figure.
  return (
    <span
      data-key={chipKey}
      style={{
        minWidth: 86,
        boxSizing: 'border-box',
        padding: '6px 8px',
        borderRadius: 14,
        background: css(ArgbColors.withAlpha(Palette.field, 164)),
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 54))}`,
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      <GameIcon icon={icon} size={12} color={css(Palette.gold)} />
      <span
        data-key={`${chipKey}.figure`}
        style={{ marginLeft: 6, ...bodyText(12, { weight: 700, color: Palette.cream }) }}
      >
        {value === undefined ? '?' : String(value)}
      </span>
      <span style={{ marginLeft: 4, ...bodyText(10, { weight: 600, color: Palette.disabled }) }}>
        {label}
      </span>
    </span>
  );
}

/**
 * One color at three strengths: alpha 36 for the fill, 128 for the border and the color as given
 * for the text. The width limit of 120 keeps a long status from taking the whole line from the
 * name.
 */
function MiniStatusChip({ text, color }: { text: string; color: ArgbColor }) {
  return (
    <span
      style={{
        flex: 'none',
        maxWidth: 120,
        padding: '3px 6px',
        borderRadius: 14,
        background: css(ArgbColors.withAlpha(color, 36)),
        border: `1px solid ${css(ArgbColors.withAlpha(color, 128))}`,
        ...bodyText(10, { weight: 600, color }),
        ...singleLine,
      }}
    >
      {text}
    </span>
  );
}
