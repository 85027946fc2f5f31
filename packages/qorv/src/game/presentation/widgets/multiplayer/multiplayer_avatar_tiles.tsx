import '../diplomacy/diplomacy_panels.css';
import type { DiplomaticRelationStatus } from 'qorv_core/rules';
import { memo, type ReactNode, useCallback } from 'react';
import { MultiplayerStatusTexts } from '../../../../l10n/choices/multiplayer_status_texts.ts';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../l10n/game_text.ts';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { decorationStyle } from '../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../shared/theme/surface_elevation.ts';
import { GameUiFocusRing } from '../../../../shared/widgets/game_ui/game_ui_focus_ring.tsx';
import { bodyText, css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { DiplomacyDisplayNames } from '../../formatters/diplomacy_display_names.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIconData } from '../../formatters/game_icon_data.ts';
import { PlayerColorTheme } from '../../formatters/player_color_theme.ts';
import { RELATION_STATUS_COLORS } from '../diplomacy/diplomacy_relation_colors.ts';
import { type MultiplayerAvatarStatus, MultiplayerAvatarStatusStyle } from './multiplayer_avatar_status.ts';
import {
  type MultiplayerAvatarTileData,
  sameAvatarTile,
  sameAvatarTiles,
} from './multiplayer_avatar_tile_data.ts';

/** The least side of a control a finger hits; a smaller tile gets a clear margin around it. */
const TOUCH_TARGET = 44;
const TILE_GRADIENT = { angle: 180, colors: [Palette.navy, Palette.raisedNavy] };
const WARM_GLOW = `0 0 16px 0 ${css(Palette.copper)}`;
const SOFT_SHADOW = `0 3px 8px 0 ${css(ArgbColors.withAlpha(Palette.black, 120))}`;

/** The status icons, in a 24-unit box, stroked at 2 unless filled. */
const STATUS_ICONS: { readonly [S in Exclude<MultiplayerAvatarStatus, 'waiting'>]: GameIconData } = {
  active: new GameIconData(['M13 2L5 14h6l-1 8 9-13h-6l0-7z'], true),
  submitted: new GameIconData(['M 21 12 A 9 9 0 1 1 3 12 A 9 9 0 1 1 21 12 Z', 'M8 12l3 3 5-6']),
  thinking: new GameIconData([
    'M7 3h10',
    'M7 21h10',
    'M8 3C8 8 16 8 16 12C16 16 8 16 8 21',
    'M16 3C16 8 8 8 8 12C8 16 16 16 16 21',
  ]),
  timeout: new GameIconData(['M12 3l9 17H3L12 3z', 'M12 9v5', 'M12 17v.2']),
};

/** The finished player's check mark, also drawn on the hot-seat avatars. */
export const SUBMITTED_STATUS_ICON = STATUS_ICONS.submitted;

const LIST_ICON = new GameIconData(['M8 6h12', 'M8 12h12', 'M8 18h12', 'M4 6h1', 'M4 12h1', 'M4 18h1']);

/** What a tile says when the pointer rests on it: name and status, then the relation on its own line. */
export function avatarTooltip(texts: GameLocalizations, tile: MultiplayerAvatarTileData): string {
  return MultiplayerStatusTexts.avatarTooltip(
    texts,
    tile.displayName,
    MultiplayerAvatarStatusStyle.label(texts, tile.status),
    tile.relation === undefined ? undefined : DiplomacyDisplayNames.relation(texts, tile.relation),
  );
}

const statusColorOf = (tile: MultiplayerAvatarTileData) =>
  MultiplayerAvatarStatusStyle.color(tile.status, PlayerColorTheme.resolve(tile.player.colorValue));

const tileSurface = (highlighted: boolean, radius: number) => ({
  ...decorationStyle(
    SurfaceElevations.decoration('raised', { gradient: TILE_GRADIENT, radius, includeShadow: false }),
  ),
  boxShadow: highlighted ? WARM_GLOW : SOFT_SHADOW,
});

/** The status's icon, or its "..." for a player waiting, in an 18-unit box. */
export const MultiplayerStatusIcon = memo(function MultiplayerStatusIcon({
  status,
  color,
  size,
}: {
  status: MultiplayerAvatarStatus;
  color: ArgbColor;
  size: number;
}) {
  return (
    <span
      data-key={`multiplayerAvatarStatus.${status}`}
      style={{
        width: 18,
        height: 18,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {status === 'waiting' ? (
        <span style={{ ...bodyText(13, { weight: 700, color, lineHeight: 1 }) }}>...</span>
      ) : (
        <GameIcon icon={STATUS_ICONS[status]} size={size} color={css(color)} />
      )}
    </span>
  );
});

/** The round status badge on a compact tile's corner. */
function CompactStatusBadge({ status, color }: { status: MultiplayerAvatarStatus; color: ArgbColor }) {
  return (
    <span
      data-key={`multiplayerCompactAvatarStatus.${status}`}
      style={{
        position: 'absolute',
        right: -2,
        bottom: -2,
        width: 17,
        height: 17,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: css(ArgbColors.withAlpha(Palette.raisedNavy, 245)),
        border: `1.1px solid ${css(color)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {status === 'waiting' ? (
        <span style={bodyText(9, { weight: 700, color, lineHeight: 1 })}>...</span>
      ) : (
        <GameIcon icon={STATUS_ICONS[status]} size={12} color={css(color)} />
      )}
    </span>
  );
}

/** A player's colour as a dot; brighter, ringed and glowing while highlighted. */
export const PlayerColorDot = memo(function PlayerColorDot({
  color,
  highlighted,
}: {
  color: ArgbColor;
  highlighted: boolean;
}) {
  const size = highlighted ? 11 : 9;
  return (
    <span
      aria-hidden
      style={{
        flex: 'none',
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: css(color),
        border: `${highlighted ? 1.4 : 1}px solid ${css(ArgbColors.lerp(color, Palette.white, highlighted ? 0.55 : 0.25))}`,
        boxShadow: highlighted ? `0 0 7px 0 ${css(color)}` : undefined,
      }}
    />
  );
});

/** The short name of the relation in a pill of its colour. */
export function RelationChip({
  relation,
  texts,
}: {
  relation: DiplomaticRelationStatus;
  texts: GameLocalizations;
}) {
  const color = RELATION_STATUS_COLORS[relation];
  return (
    <span
      data-key={`multiplayerRelationChip.${relation}`}
      style={{
        flex: 'none',
        height: 16,
        minWidth: 34,
        maxWidth: 42,
        padding: '0 5px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: css(ArgbColors.withAlpha(color, 32)),
        border: `0.8px solid ${css(ArgbColors.withAlpha(color, 150))}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        ...bodyText(7.5, { weight: 800, color, lineHeight: 1 }),
        whiteSpace: 'nowrap',
      }}
    >
      {DiplomacyDisplayNames.relationShort(texts, relation)}
    </span>
  );
}

/** The relation as a dot on a compact tile's corner. */
function CompactRelationBadge({ relation }: { relation: DiplomaticRelationStatus }) {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        left: -2,
        top: -2,
        width: 11,
        height: 11,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: css(RELATION_STATUS_COLORS[relation]),
        border: `1.5px solid ${css(Palette.raisedNavy)}`,
      }}
    />
  );
}

/** A tappable area of at least the touch target around a smaller visual. */
function TileButton({
  dataKey,
  tooltip,
  onTap,
  width,
  children,
}: {
  dataKey: string;
  tooltip: string;
  onTap: () => void;
  width: number;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="diplomacy-tap"
      data-key={dataKey}
      title={tooltip}
      aria-label={tooltip}
      onClick={onTap}
      style={{
        width: Math.max(width, TOUCH_TARGET),
        minHeight: TOUCH_TARGET,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </button>
  );
}

/**
 * What a tile is given: its player's tap is made here and its focus ring drawn here, so a tile that
 * shows the same renders nothing, its ring included.
 */
interface AvatarTileProps {
  readonly tile: MultiplayerAvatarTileData;
  /** The gamepad's focus is on the tile. */
  readonly focused: boolean;
  readonly texts: GameLocalizations;
  readonly onAvatarTap: (playerId: string) => void;
}

/** The same props: `key` compared by what it shows, every other prop by identity. */
function sameShownProps<P extends object, K extends keyof P>(
  previous: P,
  next: P,
  key: K,
  same: (a: P[K], b: P[K]) => boolean,
): boolean {
  return (Object.keys(next) as (keyof P)[]).every((other) =>
    other === key ? same(previous[key], next[key]) : Object.is(previous[other], next[other]),
  );
}

/** The same tile: the rail makes its tiles anew at every change of the game. */
const sameTileProps = <P extends AvatarTileProps>(previous: P, next: P) =>
  sameShownProps(previous, next, 'tile', sameAvatarTile);

/** One player as a pill: colour, name, an optional detail, the relation and the status. */
export const MultiplayerAvatarTile = memo(function MultiplayerAvatarTile({
  tile,
  focused,
  texts,
  width,
  onAvatarTap,
}: AvatarTileProps & { readonly width: number }) {
  const onTap = useCallback(() => onAvatarTap(tile.player.id), [onAvatarTap, tile.player.id]);
  const highlighted = MultiplayerAvatarStatusStyle.highlighted(tile.status);
  const statusColor = statusColorOf(tile);
  return (
    <GameUiFocusRing focused={focused} borderRadius={999}>
      <TileButton
        dataKey={`multiplayerAvatarTile.${tile.player.id}.${tile.status}`}
        tooltip={avatarTooltip(texts, tile)}
        onTap={onTap}
        width={width}
      >
        <span
          style={{
            ...tileSurface(highlighted, 16),
            width,
            height: 32,
            padding: '0 9px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <PlayerColorDot
            color={PlayerColorTheme.resolve(tile.player.colorValue)}
            highlighted={highlighted}
          />
          <span
            style={{
              marginLeft: 7,
              flex: '1 1 auto',
              minWidth: 0,
              textAlign: 'left',
              ...displayText(10, { weight: 700, color: highlighted ? Palette.cream : Palette.slate }),
              ...singleLine,
            }}
          >
            {tile.displayName}
          </span>
          {tile.detail !== undefined && (
            <span style={{ marginLeft: 6, ...bodyText(10, { weight: 600, color: statusColor }) }}>
              {tile.detail}
            </span>
          )}
          {tile.relation !== undefined && (
            <span style={{ marginLeft: 5, display: 'inline-flex' }}>
              <RelationChip relation={tile.relation} texts={texts} />
            </span>
          )}
          <span style={{ marginLeft: 7, display: 'inline-flex' }}>
            <MultiplayerStatusIcon status={tile.status} color={statusColor} size={16} />
          </span>
        </span>
      </TileButton>
    </GameUiFocusRing>
  );
}, sameTileProps);

/** One player as an initial in a square, the status and relation as badges on its corners. */
export const CompactMultiplayerAvatarTile = memo(function CompactMultiplayerAvatarTile({
  tile,
  focused,
  texts,
  onAvatarTap,
}: AvatarTileProps) {
  const onTap = useCallback(() => onAvatarTap(tile.player.id), [onAvatarTap, tile.player.id]);
  const highlighted = MultiplayerAvatarStatusStyle.highlighted(tile.status);
  return (
    <GameUiFocusRing focused={focused} borderRadius={10}>
      <TileButton
        dataKey={`multiplayerCompactAvatarTile.${tile.player.id}.${tile.status}`}
        tooltip={avatarTooltip(texts, tile)}
        onTap={onTap}
        width={40}
      >
        <span
          style={{
            ...tileSurface(highlighted, 10),
            position: 'relative',
            width: 40,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...displayText(12, { weight: 700, color: highlighted ? Palette.cream : Palette.slate }),
          }}
        >
          {GameText.initial(tile.displayName)}
          <CompactStatusBadge status={tile.status} color={statusColorOf(tile)} />
          {tile.relation !== undefined && <CompactRelationBadge relation={tile.relation} />}
        </span>
      </TileButton>
    </GameUiFocusRing>
  );
}, sameTileProps);

/** The button below the tiles that opens the players sheet. */
function OpenStatusSheetButton({
  texts,
  width,
  onTap,
}: {
  texts: GameLocalizations;
  width: number;
  onTap: () => void;
}) {
  const label = texts.multiplayerStatusTooltip;
  return (
    <TileButton dataKey="multiplayerAvatarsRail.openSheet" tooltip={label} onTap={onTap} width={width}>
      <span
        style={{
          ...decorationStyle(
            SurfaceElevations.decoration('flat', { accent: Palette.gold, radius: 10, includeShadow: false }),
          ),
          width,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GameIcon icon={LIST_ICON} size={16} color={css(Palette.gold)} />
      </span>
    </TileButton>
  );
}

interface RailLayoutProps {
  readonly tiles: readonly MultiplayerAvatarTileData[];
  readonly texts: GameLocalizations;
  /** The HUD focus target the gamepad has lit, if any. */
  readonly focusedTargetId: string | undefined;
  readonly onAvatarTap: (playerId: string) => void;
  /** Absent in the players sheet, which has no button to open itself. */
  readonly onOpenSheet?: (() => void) | undefined;
}

export const playerFocusTargetId = (playerId: string) => `players.${playerId}`;
export const STATUS_SHEET_FOCUS_TARGET_ID = 'players.statusSheet';

/**
 * The same rail: the HUD renders the rail at every change of the game, its tiles made anew, while
 * what they show changes only as the players play their turns and meet.
 */
const sameRail = <P extends RailLayoutProps>(previous: P, next: P) =>
  sameShownProps(previous, next, 'tiles', sameAvatarTiles);

/** The tiles as pills of one width, one under another, and the sheet's button last. */
export const ExpandedMultiplayerAvatarsRail = memo(function ExpandedMultiplayerAvatarsRail({
  tiles,
  texts,
  focusedTargetId,
  onAvatarTap,
  onOpenSheet,
  tileWidth,
  railKey,
}: RailLayoutProps & { tileWidth: number; railKey: string }) {
  return (
    <div data-key={railKey} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {tiles.map((tile) => (
        <MultiplayerAvatarTile
          key={tile.player.id}
          tile={tile}
          focused={focusedTargetId === playerFocusTargetId(tile.player.id)}
          texts={texts}
          width={tileWidth}
          onAvatarTap={onAvatarTap}
        />
      ))}
      {onOpenSheet !== undefined && (
        <GameUiFocusRing focused={focusedTargetId === STATUS_SHEET_FOCUS_TARGET_ID} borderRadius={10}>
          <OpenStatusSheetButton texts={texts} width={tileWidth} onTap={onOpenSheet} />
        </GameUiFocusRing>
      )}
    </div>
  );
}, sameRail);

/** The tiles as initials, one under another, and the sheet's button last. */
export const CompactMultiplayerAvatarsRail = memo(function CompactMultiplayerAvatarsRail({
  tiles,
  texts,
  focusedTargetId,
  onAvatarTap,
  onOpenSheet,
}: RailLayoutProps) {
  return (
    <div
      data-key="multiplayerAvatarsRail"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
    >
      {tiles.map((tile) => (
        <CompactMultiplayerAvatarTile
          key={tile.player.id}
          tile={tile}
          focused={focusedTargetId === playerFocusTargetId(tile.player.id)}
          texts={texts}
          onAvatarTap={onAvatarTap}
        />
      ))}
      {onOpenSheet !== undefined && (
        <GameUiFocusRing focused={focusedTargetId === STATUS_SHEET_FOCUS_TARGET_ID} borderRadius={10}>
          <OpenStatusSheetButton texts={texts} width={40} onTap={onOpenSheet} />
        </GameUiFocusRing>
      )}
    </div>
  );
}, sameRail);
