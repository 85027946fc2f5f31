/*
 * Draws three modal popups for diplomacy: a passive event to acknowledge, a dispatch to answer and
 * a proposal to accept or decline. Each dialog fills a common frame with a coloured thumbnail, its
 * text and its own footer buttons, so layout lives in the frame and choices live in the dialogs.
 * Data comes in as props, already worded or coloured by the caller, and the outcome leaves through
 * the `close` callback. The components keep no state and do not hide themselves: whoever renders
 * them has to take them down once `close` is called. Each dialog also registers a modal gamepad
 * route, so pad buttons reach the same callback as the on-screen ones.
 */
import './diplomacy_panels.css';
import { DiplomaticMessageResponse } from 'qorv_core/rules';
import type { ReactNode } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { decorationStyle } from '../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../shared/theme/surface_elevation.ts';
import { EpicButton } from '../../../../shared/widgets/game_ui/epic_button.tsx';
import { GameModalScaffold } from '../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import { GameUiEpicHeader } from '../../../../shared/widgets/game_ui/game_ui_epic_header.tsx';
import { bodyText, css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { DiplomacyHistoryPresenter } from '../../formatters/diplomacy_history_presenter.ts';
import type { GameEventNotificationMessage } from '../../formatters/game_event_notification_message.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIconData } from '../../formatters/game_icon_data.ts';
import type { GamepadInputRouter } from '../../input/gamepad/gamepad_input_router.ts';
import { useGamepadInputRoute } from '../../input/gamepad/gamepad_input_views.tsx';
import type {
  DiplomaticMessageDialogResult,
  DiplomaticPopupSender,
  DiplomaticProposalDialogResult,
} from './diplomatic_popup_controller.ts';

/** Two clasped hands, the picture of every diplomatic popup. */
const CLASPED_HANDS = new GameIconData([
  'M7 12l3-3 3 3',
  'M11 10l2-2 4 4',
  'M3 12l4-4 4 4-4 4-4-4z',
  'M21 12l-4-4-4 4 4 4 4-4z',
  'M8 16l2 2c1 1 3 1 4 0l2-2',
]);
/**
 * A single horizontal stroke: it starts at x 5, y 12 and runs 14 units right, to x 19.
 */
const MINIMIZE = new GameIconData(['M5 12h14']);
/** How many of an event's detail lines the event dialog shows. */
const SHOWN_DETAILS = 4;

/**
 * The same object is passed to `close` each time a dispatch is put aside, so a receiver must treat
 * it as read-only. An undefined `response` means that no answer was given.
 */
const MESSAGE_MINIMIZED: DiplomaticMessageDialogResult = { response: undefined, minimize: true };
/**
 * `accepted` is undefined here rather than false, because false is what the decline button
 * reports.
 */
const PROPOSAL_MINIMIZED: DiplomaticProposalDialogResult = { accepted: undefined, minimize: true };

/** The picture of a diplomatic popup: a pictogram (clasped hands) on a disc, in the popup's colour. */
export function DiplomaticThumbnail({
  color,
  icon = CLASPED_HANDS,
}: {
  /**
   * Used at full strength for the border and the pictogram, and at alpha 52 of 255, about a fifth,
   * for the disc, so the pictogram stands out from a disc of its own hue.
   */
  color: ArgbColor;
  /**
   * The dialogs below leave this out and so get the clasped hands.
   */
  icon?: GameIconData;
}) {
  // The sizes nest: a 46 pictogram on a 54 disc in an 86 square. `border-box` counts the border
  // within the 86, and `flex: none` stops a long title beside it from squeezing the square.
  return (
    <div
      aria-hidden
      style={{
        width: 86,
        height: 86,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: 14,
        background: css(ArgbColors.withAlpha(Palette.ink, 220)),
        border: `1.4px solid ${css(color)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 54,
          height: 54,
          borderRadius: '50%',
          background: css(ArgbColors.withAlpha(color, 52)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'visible',
        }}
      >
        <GameIcon icon={icon} size={46} color={css(color)} />
      </div>
    </div>
  );
}

/** The frame the popups share: picture and titles, a paragraph, and the buttons in a footer band. */
export function PopupFrame({
  dialogKey,
  accent,
  eyebrow,
  title,
  senderLine,
  onMinimize,
  thumbnail,
  body,
  footer,
}: {
  /**
   * Prefix of the `data-key` values the frame builds, such as `diplomaticEventDialog.title`. The
   * frame does not prefix what callers pass in, so they write the same prefix into their own body
   * and button keys.
   */
  dialogKey: string;
  /**
   * Colours the title only. The line above it stays gold and the sender line slate, and the
   * thumbnail gets its colour from the caller.
   */
  accent: ArgbColor;
  eyebrow: string;
  title: string;
  /**
   * Undefined leaves the row out altogether; an empty string would still render it, with its top
   * margin.
   */
  senderLine?: string | undefined;
  /**
   * Without a handler the minimize button is not drawn, which is how the event dialog goes without
   * one. The frame only calls the handler and does not close anything itself.
   */
  onMinimize?: (() => void) | undefined;
  thumbnail: ReactNode;
  /**
   * Scrolls by itself once it is taller than 40% of the viewport height. Header and footer sit
   * outside the scrolling part, so a long text cannot push the buttons away.
   */
  body: ReactNode;
  /**
   * Placed directly in a wrapping, right-aligned flex row. Several buttons should come as a
   * fragment, not inside a wrapper element, or the row's 8px gap and its wrapping would no longer
   * apply between them.
   */
  footer: ReactNode;
}) {
  // Needed here only for the minimize button, which shows just an icon and so takes its tooltip
  // and its accessible name from the same text.
  const texts = useGameLocalizations();
  // The width is the smaller of 532px and the viewport less 96px: a 400px wide screen gives 304px,
  // and from 628px upwards it stays at 532px.
  return (
    <div style={{ display: 'flex' }}>
      <GameModalScaffold
        size="regular"
        shape="dialog"
        surfaceKey={`${dialogKey}.surface`}
        bodyPadding="0"
        body={
          // The content sets the card's width: 540 with its frame, or what a narrow screen leaves.
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              minHeight: 0,
              width: 'min(532px, calc(100vw - 96px))',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '16px 16px 10px' }}>
              {thumbnail}
              <div style={{ flex: '1 1 auto', minWidth: 0 }}>
                <div
                  style={{
                    ...displayText(11, { weight: 700, color: Palette.gold, letterSpacing: 1 }),
                    ...singleLine,
                  }}
                >
                  {eyebrow}
                </div>
                <div data-key={`${dialogKey}.title`} style={{ marginTop: 2 }}>
                  <GameUiEpicHeader title={title} alignmentX={-1} color={accent} />
                </div>
                {senderLine !== undefined && (
                  <div
                    style={{
                      marginTop: 2,
                      ...bodyText(13, { weight: 600, color: Palette.slate }),
                      ...singleLine,
                    }}
                  >
                    {senderLine}
                  </div>
                )}
              </div>
              {onMinimize !== undefined && (
                <button
                  type="button"
                  className="diplomacy-tap"
                  data-key={`${dialogKey}.minimize`}
                  title={texts.selectionActionMinimize}
                  aria-label={texts.selectionActionMinimize}
                  onClick={onMinimize}
                  style={{
                    alignSelf: 'flex-start',
                    width: 44,
                    height: 44,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <GameIcon icon={MINIMIZE} size={18} color={css(Palette.parchment)} />
                </button>
              )}
            </div>
            <div style={{ overflowY: 'auto', maxHeight: '40vh', padding: '0 16px 14px' }}>{body}</div>
            <div
              style={{
                ...decorationStyle(
                  SurfaceElevations.bandDecoration('flat', 'regular', {
                    topBorder: true,
                    backgroundAlpha: 0,
                  }),
                ),
                padding: '10px 16px 14px',
                display: 'flex',
                flexWrap: 'wrap',
                justifyContent: 'flex-end',
                gap: 8,
              }}
            >
              {footer}
            </div>
          </div>
        }
      />
    </div>
  );
}

/** A filled button in a given colour: gold for the ordinary answers, red for the hostile ones. */
export function FilledPopupButton({
  label,
  color,
  buttonKey,
  onPressed,
}: {
  label: string;
  /**
   * Also decides the label's colour: exactly `Palette.error` gets cream text, and any other value
   * gets ink, even another dark red.
   */
  color: ArgbColor;
  buttonKey: string;
  /**
   * Handed straight to `onClick`, so at run time it receives the click event as an argument.
   * Dialogs whose `close` expects a result therefore wrap it in an arrow function.
   */
  onPressed: () => void;
}) {
  // The minimum size keeps a short label such as an OK easy to hit, while longer labels widen the
  // button. The text style is spread last, so it wins over any property set before it.
  return (
    <button
      type="button"
      className="diplomacy-tap"
      data-key={buttonKey}
      onClick={onPressed}
      style={{
        minWidth: 88,
        minHeight: 44,
        padding: '0 16px',
        borderRadius: 10,
        background: css(color),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...displayText(12, {
          weight: 700,
          color: color === Palette.error ? Palette.cream : Palette.ink,
          letterSpacing: 0.4,
        }),
      }}
    >
      {label}
    </button>
  );
}

/**
 * Built once when the module loads and spread into each dialog's paragraph, so the main text looks
 * alike in all three.
 */
const bodyParagraph = bodyText(14, { color: Palette.ivory, lineHeight: 1.5 });

/** A passive diplomatic event: what happened, acknowledged with one button. */
export function DiplomaticEventDialog({
  text,
  accent,
  router,
  close,
}: {
  text: GameEventNotificationMessage;
  /**
   * Chosen by the caller, since an event has no sender here to take a colour from.
   */
  accent: ArgbColor;
  router: GamepadInputRouter | undefined;
  /**
   * Takes no result: there is nothing to decide, only to acknowledge.
   */
  close: () => void;
}) {
  const texts = useGameLocalizations();
  // Confirm and cancel both close the popup, as either one can only mean that the event was read.
  useGamepadInputRoute({ enabled: true, priority: 'modal', onConfirm: close, onCancel: close }, router);
  // With six details the first four are shown and the other two are dropped without a hint. An
  // empty list gives an empty slice, and the row of chips is then left out.
  const details = text.details.slice(0, SHOWN_DETAILS);
  return (
    <PopupFrame
      dialogKey="diplomaticEventDialog"
      accent={accent}
      eyebrow={texts.commonDiplomacy}
      title={text.title}
      thumbnail={<DiplomaticThumbnail color={accent} />}
      body={
        <div>
          <p data-key="diplomaticEventDialog.body" style={{ margin: 0, ...bodyParagraph }}>
            {text.body}
          </p>
          {details.length > 0 && (
            <div
              data-key="diplomaticEventDialog.details"
              style={{ marginTop: 10, display: 'flex', flexWrap: 'wrap', gap: 6 }}
            >
              {details.map((detail) => (
                <span
                  key={detail}
                  style={{
                    maxWidth: '100%',
                    padding: '4px 9px',
                    borderRadius: 12,
                    border: `1px solid ${css(ArgbColors.withAlpha(accent, 110))}`,
                    background: css(ArgbColors.withAlpha(accent, 30)),
                    ...bodyText(12, { color: Palette.parchment }),
                    ...singleLine,
                  }}
                >
                  {detail}
                </span>
              ))}
            </div>
          )}
        </div>
      }
      footer={
        <FilledPopupButton
          label={texts.commonOk}
          color={Palette.gold}
          buttonKey="diplomaticEventDialog.ok"
          onPressed={close}
        />
      }
    />
  );
}

/** An incoming dispatch: one of four answers, or put aside for later. */
export function DiplomaticMessageDialog({
  sender,
  topicLabel,
  router,
  close,
}: {
  /**
   * Gives the name for the sender line and the colour for both title and thumbnail.
   */
  sender: DiplomaticPopupSender;
  /**
   * Finished text. The dialog never gets the dispatch or its id, so the caller has to remember
   * which one an answer belongs to.
   */
  topicLabel: string;
  router: GamepadInputRouter | undefined;
  /**
   * Called with either the shared minimized result or a chosen answer, for example `{ response:
   * 'aggressive', minimize: false }`.
   */
  close: (result: DiplomaticMessageDialogResult) => void;
}) {
  const texts = useGameLocalizations();
  // One way out for the minimize button, the "later" button and both pad buttons, so they all
  // report the same result.
  const later = () => close(MESSAGE_MINIMIZED);
  // Neither pad button answers: an answer is a choice, never a reflex.
  useGamepadInputRoute({ enabled: true, priority: 'modal', onConfirm: later, onCancel: later }, router);
  // The answer buttons follow the order of `DiplomaticMessageResponse.values`, so a member added
  // there gets a button without a change here. It would be gold, since only `aggressive` is drawn
  // in red.
  return (
    <PopupFrame
      dialogKey="diplomaticMessageDialog"
      accent={sender.color}
      eyebrow={texts.commonDiplomacy}
      title={texts.diplomacyIncomingMessageTitle}
      senderLine={texts.diplomacyIncomingMessageFrom(sender.name)}
      onMinimize={later}
      thumbnail={<DiplomaticThumbnail color={sender.color} />}
      body={
        <p data-key="diplomaticMessageDialog.topic" style={{ margin: 0, ...bodyParagraph }}>
          {topicLabel}
        </p>
      }
      footer={
        <>
          <EpicButton
            variant="text"
            label={texts.diplomacyIncomingMessageLater}
            buttonKey="diplomaticMessageDialog.later"
            onPressed={later}
          />
          {DiplomaticMessageResponse.values.map((response) => (
            <FilledPopupButton
              key={response}
              label={DiplomacyHistoryPresenter.messageResponseLabel(texts, response)}
              color={response === 'aggressive' ? Palette.error : Palette.gold}
              buttonKey={`diplomaticMessageDialog.response.${response}`}
              onPressed={() => close({ response, minimize: false })}
            />
          ))}
        </>
      }
    />
  );
}

/** An incoming proposal: accepted, declined, or put aside for later. */
export function DiplomaticProposalDialog({
  sender,
  kindLabel,
  router,
  close,
}: {
  sender: DiplomaticPopupSender;
  kindLabel: string;
  router: GamepadInputRouter | undefined;
  /**
   * `accepted` has three states: true, false, or undefined when put aside. A receiver must check
   * `minimize` or compare with false, because a plain truthiness test would take "later" for a
   * refusal.
   */
  close: (result: DiplomaticProposalDialogResult) => void;
}) {
  const texts = useGameLocalizations();
  const later = () => close(PROPOSAL_MINIMIZED);
  // Confirm is bound to "later" and not to accepting, so a button pressed out of habit cannot
  // agree to a proposal. Accepting and declining go through the footer buttons.
  useGamepadInputRoute({ enabled: true, priority: 'modal', onConfirm: later, onCancel: later }, router);
  return (
    <PopupFrame
      dialogKey="diplomaticProposalDialog"
      accent={sender.color}
      eyebrow={texts.commonDiplomacy}
      title={texts.diplomacyIncomingProposalTitle}
      senderLine={texts.diplomacyIncomingProposalFrom(sender.name)}
      onMinimize={later}
      thumbnail={<DiplomaticThumbnail color={sender.color} />}
      body={
        <p data-key="diplomaticProposalDialog.proposal" style={{ margin: 0, ...bodyParagraph }}>
          {kindLabel}
        </p>
      }
      footer={
        <>
          <EpicButton
            variant="text"
            label={texts.diplomacyIncomingMessageLater}
            buttonKey="diplomaticProposalDialog.later"
            onPressed={later}
          />
          <FilledPopupButton
            label={texts.diplomacyDecline}
            color={Palette.error}
            buttonKey="diplomaticProposalDialog.decline"
            onPressed={() => close({ accepted: false, minimize: false })}
          />
          <FilledPopupButton
            label={texts.diplomacyAccept}
            color={Palette.gold}
            buttonKey="diplomaticProposalDialog.accept"
            onPressed={() => close({ accepted: true, minimize: false })}
          />
        </>
      }
    />
  );
}
