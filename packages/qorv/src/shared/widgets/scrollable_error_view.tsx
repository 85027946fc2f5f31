import { Palette } from '../theme/palette.ts';
import { bodyText, css, displayText } from './game_ui/kit_text.ts';

/** An error message centred in the space it gets, with one action; it scrolls when it does not fit. */
export function ScrollableErrorView({
  message,
  actionLabel,
  onAction,
}: {
  message: string;
  actionLabel: string;
  onAction: () => void;
}) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: 24 }}>
      <div
        style={{
          // The padded scroll view's content box: the space given less 48, never below 0.
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 16,
        }}
      >
        <div style={bodyText(13, { color: Palette.slate })}>{message}</div>
        <button
          type="button"
          onClick={onAction}
          style={{
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            padding: '8px 12px',
            ...displayText(11, { weight: 700 }),
            color: css(Palette.ivory),
          }}
        >
          {actionLabel}
        </button>
      </div>
    </div>
  );
}
