import type { ReactNode } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { useBackHandler } from '../../../../shared/navigation/back_handlers.ts';
import { useAppNavigation } from '../../../../shared/shell/app_navigation.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { EpicButton } from '../../../../shared/widgets/game_ui/epic_button.tsx';
import { bodyText, displayText } from '../../../../shared/widgets/game_ui/kit_text.ts';

/** Why the replay cannot be shown, with the way back to the saves. */
export function ReplayErrorView({ body }: { body: string }): ReactNode {
  const go = useAppNavigation();
  const back = () => go('/load-game');
  useBackHandler(back);
  return (
    <main data-key="replay.error" className="replay-page replay-error">
      <ReplayErrorMessage body={body} onBack={back} />
    </main>
  );
}

/** The title, a blank line, the reason and the way back; it scrolls when it does not fit. */
export function ReplayErrorMessage({ body, onBack }: { body: string; onBack: () => void }) {
  const texts = useGameLocalizations();
  return (
    <div role="alert" className="replay-error-content">
      <div style={displayText(18, { weight: 700, color: Palette.parchment })}>{texts.replayErrorTitle}</div>
      <div data-key="replay.errorBody" style={bodyText(14, { color: Palette.slate })}>
        {body}
      </div>
      <EpicButton variant="outlined" label={texts.backAction} buttonKey="replay.back" onPressed={onBack} />
    </div>
  );
}
