/*
 * Turns the players of a hot-seat save into entries and draws them as a column of round buttons.
 * playerAvatarEntries does all the looking up, of names, turn states and relations; the components
 * draw what an entry holds and report the tapped player's id. The active player is also the viewer
 * whose relations are shown, so when control passes on, the entries must be built again for both
 * the large avatar and the relation marks to be right.
 */
import '../diplomacy/diplomacy_panels.css';
import type { DiplomacyState, DiplomaticRelationStatus, GameSave, Player } from 'qorv_core/rules';
import { MultiplayerStatusTexts } from '../../../../l10n/choices/multiplayer_status_texts.ts';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../l10n/game_text.ts';
import { shownName } from '../../../../l10n/shown_text.ts';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { bodyText, css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { DiplomacyDisplayNames } from '../../formatters/diplomacy_display_names.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { PlayerColorTheme } from '../../formatters/player_color_theme.ts';
import { RELATION_STATUS_COLORS } from '../diplomacy/diplomacy_relation_colors.ts';
import { SUBMITTED_STATUS_ICON } from './multiplayer_avatar_tiles.tsx';
import { shownRelation } from './player_diplomatic_contact.ts';

/** One player of a hot-seat game as the column shows it. */
export interface PlayerAvatarEntry {
  readonly player: Player;
  readonly displayName: string;
  readonly active: boolean;
  /**
   * Independent of active: the player in control may have finished too, and then stays large but
   * loses the glow.
   */
  readonly finished: boolean;
  /**
   * Undefined for the active player and for players the active one has not met; no mark is drawn
   * then.
   */
  readonly relation: DiplomaticRelationStatus | undefined;
  /**
   * Used both as the hover title and as the accessible label, as the avatar itself shows no more
   * than an initial or an icon.
   */
  readonly tooltip: string;
}

/** The column's entries in save order; the seat is the player's place in the save, counted from 1. */
export function playerAvatarEntries(args: {
  readonly texts: GameLocalizations;
  readonly save: GameSave;
  readonly activePlayerId: string;
  readonly diplomacy: DiplomacyState;
  /**
   * When undefined, just the contacts held by the diplomacy count as met.
   */
  readonly state: GameState | undefined;
}): PlayerAvatarEntry[] {
  const { texts, save, activePlayerId, diplomacy, state } = args;
  // Keeps the save's order, on which the seat number rests: index 0 becomes seat 1. Sorting or
  // filtering before this step would change the seats named in the tooltips.
  return save.players.map((player, index) => {
    const displayName = shownName(GameDisplayNames.player(texts, player));
    const relation = shownRelation(diplomacy, state, activePlayerId, player.id);
    return {
      player,
      displayName,
      active: player.id === activePlayerId,
      finished: save.playerStates.get(player.id) === 'finished',
      relation,
      tooltip: MultiplayerStatusTexts.playerTooltip(
        texts,
        displayName,
        index + 1,
        relation === undefined ? undefined : DiplomacyDisplayNames.relation(texts, relation),
      ),
    };
  });
}

/** The hot-seat players as round avatars: the one in control large and glowing, the first set apart. */
export function PlayerAvatarColumn({
  entries,
  onTap,
}: {
  entries: readonly PlayerAvatarEntry[];
  onTap: (playerId: string) => void;
}) {
  // With no entries nothing is rendered, not even an empty container.
  if (entries.length === 0) return null;
  // The keyed wrapper uses display contents, so the divider and the avatar are laid out as the
  // column's own items and the gap of 8 applies between them. The divider comes before the second
  // entry, so a lone player has none.
  return (
    <div
      data-key="playerAvatarColumn"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      {entries.map((entry, index) => (
        <div key={entry.player.id} style={{ display: 'contents' }}>
          {index === 1 && (
            <span
              aria-hidden
              style={{ width: 1, height: 8, background: css(Palette.gunmetal), flex: 'none' }}
            />
          )}
          <PlayerAvatar entry={entry} onTap={() => onTap(entry.player.id)} />
        </div>
      ))}
    </div>
  );
}

function PlayerAvatar({ entry, onTap }: { entry: PlayerAvatarEntry; onTap: () => void }) {
  const { active, finished, relation } = entry;
  const color = PlayerColorTheme.resolve(entry.player.colorValue);
  // The button stays at least 44 by 44 around either size, so a small avatar is as easy to hit as
  // the large one and the column keeps its width when control passes on.
  const size = active ? 44 : 34;
  const ring = ArgbColors.withAlpha(Palette.gold, active ? 150 : 70);
  // Governs both the halo and the light mark at the bottom right.
  const glow = active && !finished;
  // Draws a round badge over the avatar's edge. It is placed against the sized span, so negative
  // offsets push it outwards, and it sits beside the disc rather than inside it, which keeps it at
  // full strength while an inactive disc fades to 0.72.
  const mark = (
    placement: { right?: number; bottom?: number; left?: number; top?: number },
    side: number,
    fill: number,
  ) => (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        ...placement,
        width: side,
        height: side,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: css(fill),
        border: `2px solid ${css(Palette.raisedNavy)}`,
        boxShadow: `0 0 4px 0 ${css(ArgbColors.withAlpha(fill, 160))}`,
      }}
    />
  );
  // For an inactive player data-active becomes undefined and React omits the attribute, so its
  // mere presence marks the player in control.
  return (
    <button
      type="button"
      className="diplomacy-tap"
      data-key={`playerAvatar.${entry.player.id}`}
      data-active={active || undefined}
      title={entry.tooltip}
      aria-label={entry.tooltip}
      onClick={onTap}
      style={{
        position: 'relative',
        minWidth: 44,
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ position: 'relative', width: size, height: size }}>
        <span
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: css(color),
            border: `${active ? 2.5 : 1.5}px solid ${css(ring)}`,
            boxShadow: glow ? `0 0 16px 2px ${css(Palette.copper)}` : undefined,
            opacity: active ? 1 : 0.72,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {finished ? (
            <GameIcon icon={SUBMITTED_STATUS_ICON} size={active ? 20 : 16} color={css(Palette.white)} />
          ) : (
            <span style={bodyText(active ? 18 : 14, { weight: 700, color: Palette.white, lineHeight: 1 })}>
              {GameText.initial(entry.displayName)}
            </span>
          )}
        </span>
        {glow && mark({ right: -3, bottom: -3 }, 13, ArgbColors.lerp(color, Palette.white, 0.45))}
        {relation !== undefined && mark({ left: -1, top: -1 }, 12, RELATION_STATUS_COLORS[relation])}
      </span>
    </button>
  );
}
