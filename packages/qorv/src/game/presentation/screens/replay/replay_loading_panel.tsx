/*
 * Shows loading progress in two modes chosen by whether a share is known: a running bar with a
 * message, or a bar as wide as the percentage with that number below it.
 */
import { roundHalfAwayFromZero } from 'qorv_core/util';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { bodyText, displayText } from '../../../../shared/widgets/game_ui/kit_text.ts';

/** The replay while it loads: a bar that runs until a share is known, then fills to it. */
export function ReplayLoadingPanel({ progress }: { progress: number | undefined }) {
  const texts = useGameLocalizations();
  // Expects a share from 0 to 1 and does not clamp it: 0.426 becomes 43. Undefined is kept apart
  // from 0, because 0 is a known share and draws an empty bar labelled 0%.
  const percent = progress === undefined ? undefined : roundHalfAwayFromZero(progress * 100);
  // With percent undefined, React leaves aria-valuenow out, which tells assistive technology that
  // the progress is indeterminate.
  return (
    <div data-key="replay.loading" className="replay-loading" role="status">
      <div style={displayText(14, { weight: 700, color: Palette.parchment })}>{texts.gameLoadingTitle}</div>
      <div
        className="replay-loading-track"
        role="progressbar"
        aria-label={texts.gameLoadingMessage}
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <div
          className={
            percent === undefined
              ? 'replay-loading-bar replay-loading-running kit-bar-running'
              : 'replay-loading-bar'
          }
          style={percent === undefined ? undefined : { width: `${percent}%` }}
        />
      </div>
      <div style={bodyText(12, { color: Palette.slate })}>
        {percent === undefined ? texts.gameLoadingMessage : `${percent}%`}
      </div>
    </div>
  );
}
