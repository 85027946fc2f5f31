/*
 * Draws the card that stands between two players of a hot-seat game, laid over the full curtain
 * that blocks the board. All it shows is derived on each render from the hand-off record and the
 * current localization, and it keeps no state beyond a reference to its button. A press goes
 * straight to the caller's callback, and the card stays up until the caller stops rendering it.
 * The default export is the same card under the prop names the HUD uses.
 */
import { useEffect, useRef } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../l10n/game_text.ts';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { GameUiTheme } from '../../../../shared/theme/game_ui_theme.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import type { HandoffData } from '../../../application/services/player_control/handoff_data.ts';
import { PlayerColorTheme } from '../../formatters/player_color_theme.ts';
import { HandoffCurtain } from './hot_seat_handoff_curtain.tsx';

/**
 * The card between two people of a hot-seat game: the next player's initial in their colour, their
 * name, the turn and CONTINUE. It decides nothing: the HUD shows it and confirms the hand-off.
 */
export function HotSeatHandoffOverlay({
  handoff,
  onContinue,
}: {
  handoff: HandoffData;
  /**
   * Runs on each click, with no guard against a second press while the card is still shown.
   */
  onContinue: () => void;
}) {
  const texts = useGameLocalizations();
  // One resolved colour serves the circle's fill, its ring and its glow, so the three change
  // together; the glow uses it at alpha 110 out of 255.
  const color = PlayerColorTheme.resolve(handoff.colorValue);
  // Mixing towards white keeps the ring apart from the fill even for a dark colour: a channel at 0
  // rises to about 115. A white player colour gives a ring equal to its fill.
  const ring = ArgbColors.lerp(color, Palette.white, 0.45);
  // Null until React has attached the button, which happens before effects run, so the focus call
  // below finds it. That effect has an empty dependency list: the focus is taken once on mount,
  // and a new hand-off given to the same mounted card does not take it again.
  const button = useRef<HTMLButtonElement>(null);
  // The button takes the focus so that Enter or a gamepad's confirm hands over at once.
  useEffect(() => button.current?.focus({ preventScroll: true }), []);
  // The curtain is the outer element because it supplies the centring, the padding and the
  // blocking of taps. The width limits on the dialog and on the name line keep a long name within
  // that padding.
  return (
    <HandoffCurtain>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={handoff.playerName}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}
      >
        <div
          data-testid="hotSeatHandoff.initial"
          style={{
            width: 72,
            height: 72,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: css(color),
            border: `3px solid ${css(ring)}`,
            boxShadow: `0 0 28px 4px ${css(ArgbColors.withAlpha(color, 110))}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...displayText(28, { weight: 700, color: Palette.white }),
          }}
        >
          {GameText.initial(handoff.playerName)}
        </div>
        <div
          data-testid="hotSeatHandoff.name"
          style={{
            marginTop: 16,
            maxWidth: '100%',
            ...singleLine,
            ...displayText(18, { weight: 600, letterSpacing: 1, color: Palette.ivory }),
          }}
        >
          {GameText.uppercase(handoff.playerName)}
        </div>
        <div
          data-testid="hotSeatHandoff.turn"
          style={{
            marginTop: 6,
            fontVariantNumeric: 'tabular-nums',
            ...displayText(12, { weight: 600, color: Palette.slate }),
          }}
        >
          {GameText.uppercase(texts.turnLabel(handoff.turn))}
        </div>
        <button
          ref={button}
          type="button"
          data-testid="hotSeatHandoff.continue"
          onClick={onContinue}
          style={{
            ...GameUiTheme.primaryButtonStyle(),
            marginTop: 48,
            width: 200,
            height: 48,
            cursor: 'pointer',
            letterSpacing: 1,
            fontSize: 14,
          }}
        >
          {GameText.uppercase(texts.continueAction)}
        </button>
      </div>
    </HandoffCurtain>
  );
}

/** The card in the HUD's slot. */
export default function HotSeatHandoffHudOverlay({
  handoff,
  onConfirm,
}: {
  handoff: HandoffData;
  onConfirm: () => void;
}) {
  // Both props pass through unchanged; only the callback is renamed, so any behaviour added to the
  // card above reaches the HUD as well.
  return <HotSeatHandoffOverlay handoff={handoff} onContinue={onConfirm} />;
}
