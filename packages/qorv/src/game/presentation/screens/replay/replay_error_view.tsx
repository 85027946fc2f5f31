/*
 * Shows a replay failure, either as a whole page or, through ReplayErrorMessage, as a message
 * block that another host can place with its own way back. The page builds one back handler and
 * gives it both to the gamepad binding as cancel and to the button, so both lead to the load-game
 * route.
 */
import type { ReactNode } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { useAppNavigation } from '../../../../shared/shell/app_navigation.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { EpicButton } from '../../../../shared/widgets/game_ui/epic_button.tsx';
import { bodyText, displayText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { MENU_GAMEPAD_ACTION, MenuGamepadInputBinding } from '../../input/gamepad/menu_gamepad.tsx';
import { useMenuClickSounds } from '../../providers/audio/menu_click_sounds.ts';

/** Why the replay cannot be shown, with the way back to the saves. */
export function ReplayErrorView({ body }: { body: string }): ReactNode {
  const go = useAppNavigation();
  const { withMenuBack } = useMenuClickSounds();
  // Wrapped once and shared, so that cancel and the button cannot drift apart in sound or target.
  const back = withMenuBack(() => go('/load-game'));
  return (
    <MenuGamepadInputBinding onCancel={back}>
      <main data-key="replay.error" className="replay-page replay-error">
        <ReplayErrorMessage body={body} onBack={back} />
      </main>
    </MenuGamepadInputBinding>
  );
}

/** The title, a blank line, the reason and the way back; it scrolls when it does not fit. */
export function ReplayErrorMessage({ body, onBack }: { body: string; onBack: () => void }) {
  // Only the title and the button's label are localized here; the reason arrives as finished text
  // and is shown unchanged.
  const texts = useGameLocalizations();
  return (
    <div role="alert" className="replay-error-content">
      <div style={displayText(18, { weight: 700, color: Palette.parchment })}>{texts.replayErrorTitle}</div>
      <div data-key="replay.errorBody" style={bodyText(14, { color: Palette.slate })}>
        {body}
      </div>
      <EpicButton
        variant="outlined"
        label={texts.backAction}
        buttonKey="replay.back"
        onPressed={onBack}
        {...{ [MENU_GAMEPAD_ACTION]: '' }}
      />
    </div>
  );
}
