/*
 * Draws a replay's header from its props alone and keeps no state, so the caller supplies both
 * texts and decides what closing does.
 */
import { IconX } from '@tabler/icons-react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope.tsx';
import { shownName } from '../../../../l10n/shown_text.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { css, displayText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { MENU_GAMEPAD_ACTION } from '../../input/gamepad/menu_gamepad.tsx';

/** The close button and the replay's title with the save's name beside it. */
export function ReplayTopBar({
  title,
  subtitle,
  onClose,
}: {
  title: string;
  /**
   * The visible text goes through shownName, while the tooltip carries this string as passed, so
   * the two may differ.
   */
  subtitle: string;
  /**
   * Runs straight from the button's click. The button also carries the MENU_GAMEPAD_ACTION
   * attribute with an empty value, so its presence is what marks the button.
   */
  onClose: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <header className="replay-top-bar">
      <button
        {...{ [MENU_GAMEPAD_ACTION]: '' }}
        type="button"
        className="replay-icon-button"
        data-key="replay.close"
        title={texts.closeAction}
        aria-label={texts.closeAction}
        onClick={onClose}
      >
        <IconX size={21} stroke={2} color={css(Palette.parchment)} aria-hidden />
      </button>
      <div className="replay-title-box">
        <span style={displayText(14, { weight: 700, letterSpacing: 0.8, color: Palette.gold })}>{title}</span>
        <span className="replay-title-name" title={subtitle}>
          {shownName(subtitle)}
        </span>
      </div>
    </header>
  );
}
