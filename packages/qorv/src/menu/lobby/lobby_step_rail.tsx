/*
 * Shows how far the lobby has come as a row of three numbered chips with the current one marked.
 * lobbyCurrentStep derives the step from the flow, mode and match alone, so the rail keeps no
 * progress of its own. It only measures its width, to choose between normal and compact chips.
 */
import type { WireMatch } from 'qorv_core/protocol';
import { useRef } from 'react';
import type { LobbyMultiplayerMode } from '../../game/presentation/screens/lobby/lobby_multiplayer_mode.ts';
import type { NewGameFlow } from '../../game/presentation/screens/new_game/new_game_flow.ts';
import type { GameLocalizations } from '../../l10n/game_localizations.ts';
import { GameText } from '../../l10n/game_text.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { css, displayText, singleLine } from '../../shared/widgets/game_ui/kit_text.ts';
import { useElementSize } from '../../shared/widgets/game_ui/use_element_size.ts';
import { LobbyIcons } from './lobby_icons.tsx';

/** Below this width the chips share one row. */
const COMPACT_RAIL = 520;

/**
 * The step the lobby is at: a local table is always at its first; online, the home page is the
 * first, a step without a match the second, and a match the third.
 */
export function lobbyCurrentStep(
  flow: NewGameFlow,
  mode: LobbyMultiplayerMode,
  activeMatch: WireMatch | undefined,
): 1 | 2 | 3 {
  if (flow !== 'multiplayer') return 1;
  // The match is tested before the mode, so it wins whatever page it was reached from:
  // "publicBrowse" gives 2 without a match and 3 with one, and even "home" gives 3.
  if (activeMatch !== undefined) return 3;
  return mode === 'home' ? 1 : 2;
}

/** The three steps of the lobby: civilization, the online step or the setup, and the players. */
export function LobbyStepRail({
  texts,
  flow,
  mode,
  activeMatch,
}: {
  texts: GameLocalizations;
  flow: NewGameFlow;
  mode: LobbyMultiplayerMode;
  activeMatch: WireMatch | undefined;
}) {
  const ref = useRef<HTMLElement>(null);
  const width = useElementSize(ref).width;
  // A width of 0 is taken as not measured yet and keeps the normal size. After that 519 is compact
  // and 520 is not.
  const compact = width > 0 && width < COMPACT_RAIL;
  const online = flow === 'multiplayer';
  const current = lobbyCurrentStep(flow, mode, activeMatch);
  // The numbers must match the values lobbyCurrentStep returns, since the comparison below marks
  // the chip by them. Only the second chip differs between online and local play.
  const chips = [
    { number: 1, icon: LobbyIcons.civilization, label: texts.lobbyStepCivilization },
    {
      number: 2,
      icon: online ? LobbyIcons.online : LobbyIcons.setup,
      label: online ? texts.lobbyStepOnline : texts.lobbyStepSetup,
    },
    { number: 3, icon: LobbyIcons.players, label: texts.lobbyStepPlayers },
  ];
  return (
    <nav ref={ref} className="lobby-rail" data-compact={compact} aria-label={texts.lobbyHeaderTitle}>
      {chips.map((chip) => {
        // Exactly one chip matches, as the step is always 1, 2 or 3. Besides the colours it gets
        // aria-current, so screen readers learn the step too.
        const selected = chip.number === current;
        return (
          <div
            key={chip.number}
            className="lobby-chip"
            data-key={`lobby.step.${chip.number}`}
            aria-current={selected ? 'step' : undefined}
          >
            <span
              className="lobby-chip-number"
              style={displayText(13, { weight: 700, color: selected ? Palette.ink : Palette.parchment })}
            >
              {chip.number}
            </span>
            {chip.icon(compact ? 14 : 16, css(selected ? Palette.gold : Palette.slate))}
            <span
              className="lobby-chip-label"
              style={{
                ...displayText(compact ? 11 : 12, {
                  weight: 700,
                  letterSpacing: 0.7,
                  color: selected ? Palette.parchment : Palette.slate,
                }),
                ...singleLine,
              }}
            >
              {GameText.uppercase(chip.label)}
            </span>
          </div>
        );
      })}
    </nav>
  );
}
