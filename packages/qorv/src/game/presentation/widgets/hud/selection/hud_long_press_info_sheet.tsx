/*
 * Builds the bottom sheet that explains one HUD element: a tinted icon tile, a title, a body text,
 * a close button and, when wanted, one action button. The exported function opens the sheet
 * through the overlays object and decides there whether an action exists. It wraps that action
 * together with the sheet's close callback, so the component below only draws what it is given and
 * holds no state. Both buttons end in the same close callback, which settles the promise the
 * caller receives.
 */
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { decorationStyle } from '../../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../../shared/theme/surface_elevation.ts';
import { GameModalScaffold } from '../../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import type { GameOverlays } from '../../../../../shared/widgets/game_ui/game_overlays.ts';
import { GameUiEpicHeader } from '../../../../../shared/widgets/game_ui/game_ui_epic_header.tsx';
import { KitIcons } from '../../../../../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css, displayText } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../../formatters/game_icon.tsx';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { HudIconButton } from '../action_deck/hud_icon_button.tsx';

/**
 * The texts arrive ready to show; the sheet itself looks up only the label of its close button.
 * The accent color tints the tile, the icon and the header title alike.
 */
export interface HudLongPressInfo {
  readonly icon: GameIconData;
  readonly title: string;
  readonly body: string;
  readonly accentColor: ArgbColor;
  /** The action button shows only with both a label and an action. */
  readonly actionLabel?: string | undefined;
  /**
   * Called without waiting for a result, so an asynchronous action has to handle its own failures.
   */
  readonly onAction?: (() => void) | undefined;
}

/**
 * Explains a HUD element in a small bottom sheet. The action closes the sheet before it runs, so
 * what it opens is never covered by this sheet. Settles when the sheet closes.
 */
export function showHudLongPressInfoSheet(
  overlays: GameOverlays,
  texts: GameLocalizations,
  info: HudLongPressInfo,
): Promise<unknown> {
  // Both ways out call close without a value. A caller that awaits the promise learns that the
  // sheet has closed, but not whether the action was pressed.
  return overlays.showGameBottomSheet<void>((close) => (
    <HudLongPressInfoSheet
      info={info}
      texts={texts}
      onClose={() => close()}
      action={
        info.actionLabel !== undefined && info.onAction !== undefined
          ? () => {
              close();
              info.onAction?.();
            }
          : undefined
      }
    />
  ));
}

/**
 * Draws the sheet from its props. The action prop is the wrapped callback from the opener, not
 * info.onAction: wiring the raw one to the button would leave the sheet open. When the prop is
 * undefined, the whole button row is left out, with its top margin.
 */
function HudLongPressInfoSheet({
  info,
  texts,
  onClose,
  action,
}: {
  info: HudLongPressInfo;
  texts: GameLocalizations;
  onClose: () => void;
  action: (() => void) | undefined;
}) {
  // The accent serves as both border accent and background, with a lowered background alpha so
  // that the icon, drawn in the full accent, still stands out. The fixed 40 by 40 size is written
  // after this style is spread, so it wins over any size the decoration might set.
  const tile = decorationStyle(
    SurfaceElevations.decoration('floating', {
      accent: info.accentColor,
      background: info.accentColor,
      backgroundAlpha: 30,
      border: 'regular',
      shape: 'button',
      includeShadow: false,
    }),
  );
  // With border-box sizing, the 12px side padding stays inside the full width. The inner bottom
  // padding adds the device's safe area to 12px: an inset of 34px gives 46px, no inset gives 12px.
  // In the text column, minWidth 0 lets long text wrap instead of pushing the close button out.
  return (
    <div
      data-testid="hudLongPressInfoSheet"
      style={{ width: '100%', padding: '0 12px', boxSizing: 'border-box' }}
    >
      <div style={{ paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 12px)' }}>
        <GameModalScaffold
          size="adaptive"
          shape="bottomSheet"
          bodyPadding="14px 12px 14px 16px"
          body={
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
                <div
                  style={{
                    ...tile,
                    width: 40,
                    height: 40,
                    flex: 'none',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <GameIcon icon={info.icon} size={20} color={css(info.accentColor)} />
                </div>
                <div
                  style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}
                >
                  <div data-testid="hudLongPressInfoSheet.title">
                    <GameUiEpicHeader title={info.title} color={info.accentColor} compact />
                  </div>
                  <div style={{ ...bodyText(13, { color: Palette.ivory }), lineHeight: 1.35 }}>
                    {info.body}
                  </div>
                </div>
                <HudIconButton side={32} label={texts.closeAction} onPressed={onClose}>
                  {KitIcons.close(16, css(Palette.gold))}
                </HudIconButton>
              </div>
              {action !== undefined && (
                <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 14 }}>
                  <button
                    type="button"
                    className="game-bare-button hud-deck-button"
                    data-testid="hudLongPressInfoSheet.action"
                    onClick={action}
                    style={{
                      cursor: 'pointer',
                      padding: '8px 12px',
                      minHeight: 28,
                      borderRadius: 8,
                      ...displayText(12, { weight: 700, color: Palette.parchment, letterSpacing: 0.6 }),
                    }}
                  >
                    {info.actionLabel}
                  </button>
                </div>
              )}
            </div>
          }
        />
      </div>
    </div>
  );
}
