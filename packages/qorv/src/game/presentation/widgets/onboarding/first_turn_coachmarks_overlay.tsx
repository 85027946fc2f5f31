/*
 * Shows the current tour step over the HUD and saves progress as the player moves through it. At
 * each render the stored tray entries and the local tour state give a step index, the index gives
 * a step, and the step's anchor together with the followed target rectangles gives the place of
 * halo and bubble. Buttons and gamepad share one set of actions, which write the step to the tray
 * first and then change the local state. Target rectangles live in a mutable map outside React
 * state, and a text snapshot of the relevant ones decides when to render again.
 */
import { memo, useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { sameFields } from '../../../../shared/engine/same_fields.ts';
import { allOf, listen } from '../../../../shared/platform/listen.ts';
import { useProviderContainer, useWatch } from '../../../../shared/state/provider_scope.tsx';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { IconTile } from '../../../../shared/widgets/game_ui/icon_tile.tsx';
import { bodyText, css, displayText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { touchTarget } from '../../../../shared/widgets/game_ui/touch_target.ts';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { useLatest } from '../../../../shared/widgets/use_latest.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import type { GamepadMapDirection } from '../../input/gamepad/gamepad_control_frame.ts';
import { GamepadPanelInputListener } from '../../input/gamepad/gamepad_input_views.tsx';
import { HudMinimizedPopupEntry } from '../../providers/hud/hud_minimized_popup_entry.ts';
import {
  hudMinimizedPopupsLoaded,
  hudMinimizedPopupsProvider,
  hudMinimizedPopupsStoredEntries,
} from '../../providers/hud/hud_minimized_popups_controller.ts';
import type { FirstTurnCoachmarksOverlayProps } from '../hud/overlay/first_turn_coachmark_context.ts';
import {
  type CoachmarkAnchor,
  type CoachmarkAnchorMetrics,
  CoachmarkAnchorMetricsResolver,
} from './coachmark_anchor_metrics.ts';
import { ElementBoxFollower } from './element_box_follower.ts';
import {
  COACHMARK_STEP_COUNT,
  type CoachmarkStep,
  FirstTurnCoachmarkArchive,
  FirstTurnCoachmarkSteps,
} from './first_turn_coachmark_steps.ts';
import {
  type CoachmarkTargetRegistry,
  CoachmarkTargetsContext,
  type FirstTurnCoachmarkTarget,
  FirstTurnCoachmarkTargets,
  type ScreenRect,
} from './first_turn_coachmark_targets.ts';
import { FirstTurnTour, type FirstTurnTourState } from './first_turn_tour.ts';

/**
 * Keeps `boxes` the rectangles of every target on screen, from the frames' own layout, calling
 * `onChange` whenever one moved, came or went; gives back what stops it.
 */
function followTargetBoxes(
  registry: CoachmarkTargetRegistry,
  boxes: Map<FirstTurnCoachmarkTarget, ScreenRect>,
  onChange: () => void,
): () => void {
  // The element is kept beside its follower so that a control mounted anew under the same id is
  // noticed by identity.
  const followers = new Map<FirstTurnCoachmarkTarget, { element: Element; follower: ElementBoxFollower }>();
  // A target that comes is followed from its first frame; until then its last rectangle stands.
  const follow = () => {
    // Collected over the whole pass, so that several targets leaving together cause one call of
    // `onChange`.
    let gone = false;
    for (const target of Object.values(FirstTurnCoachmarkTargets)) {
      const element = registry.element(target);
      const followed = followers.get(target);
      // The registry reports that something changed, not what, so each pass walks all targets and
      // leaves the unchanged ones running.
      if (followed !== undefined && followed.element === element) continue;
      // The old follower stops before another takes its place, since both would write to the same
      // key of `boxes`.
      followed?.follower.stop();
      followers.delete(target);
      if (element === undefined) {
        // The deletion stands on the left of `||` so that it runs for each target that left. The
        // other way round, it would be skipped once `gone` is true, leaving a stale rectangle
        // behind.
        gone = boxes.delete(target) || gone;
        continue;
      }
      const follower = new ElementBoxFollower(element, (box) => {
        // A follower without a box takes the entry out, so a missing key means there is no
        // rectangle to point at.
        if (box === undefined) boxes.delete(target);
        else boxes.set(target, box);
        onChange();
      });
      followers.set(target, { element, follower });
    }
    if (gone) onChange();
  };
  // The registry reports later changes only, so the controls already mounted are picked up by this
  // first pass.
  follow();
  const stopListening = allOf([
    registry.watch(follow),
    listen(
      window,
      'resize',
      () => {
        // The window's size can shift any control, so each rectangle is read again.
        for (const { follower } of followers.values()) follower.read();
      },
      { passive: true },
    ),
  ]);
  // Listening ends first, so no registry change can start a new follower while the present ones
  // are being stopped. The rectangles in `boxes` are left as they are.
  return () => {
    stopListening();
    for (const { follower } of followers.values()) follower.stop();
  };
}

/**
 * The targets' rectangles while a step of `anchor` shows. Every target is followed, so that the
 * next step finds its own at once, but the tour renders again only when one that places this
 * step's halo or bubble moved.
 */
function useTargetRects(
  anchor: CoachmarkAnchor | undefined,
): ReadonlyMap<FirstTurnCoachmarkTarget, ScreenRect> {
  const registry = useContext(CoachmarkTargetsContext);
  // One map for the life of the component, changed in place. Its identity stays the same, so a
  // change in it does not by itself cause a render.
  const [boxes] = useState(() => new Map<FirstTurnCoachmarkTarget, ScreenRect>());
  const shown = anchor !== undefined;
  // React subscribes again whenever this function's identity changes. It depends on whether a step
  // shows, not on which one, so going from step to step keeps the followers running, and without a
  // step nothing is followed.
  const subscribe = useCallback(
    (onChange: () => void) => (shown ? followTargetBoxes(registry, boxes, onChange) : () => undefined),
    [registry, boxes, shown],
  );
  const placing = anchor === undefined ? [] : CoachmarkAnchorMetricsResolver.targetsOf(anchor);
  // React compares snapshots with `Object.is`: the map would look unchanged forever, and a new
  // array would look changed at each check. Text is equal exactly when the listed rectangles are,
  // with `null` for a target that has none.
  useSyncExternalStore(subscribe, () => JSON.stringify(placing.map((target) => boxes.get(target) ?? null)));
  return boxes;
}

/**
 * The eight-step tour of the first turn: a halo on a HUD region and a bubble that explains it. Its
 * progress is a tray entry of the save, so a tour put away resumes where it stopped, one finished,
 * skipped or switched off stays away from that save, and one restored from the hints starts again at
 * its first step. Every new save shows it on its first turn.
 */
export default function FirstTurnCoachmarksOverlay(props: FirstTurnCoachmarksOverlayProps) {
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  const screen = useViewportSize();
  // Of the tray, only what is stored: the help entry of the HUD's mode, which changes with the mode,
  // is never the tour's.
  const trayLoaded = useWatch(hudMinimizedPopupsLoaded);
  const storedEntries = useWatch(hudMinimizedPopupsStoredEntries);
  const [tour, setTour] = useState<FirstTurnTourState>(FirstTurnTour.waiting);
  const { saveId } = props;

  // A restore request for this save's tour starts it again at its first step, on any turn.
  useEffect(() => {
    // The listener hears of each change of the tray, so the request id is compared with the
    // previous state's. Otherwise a request still held there would restart the tour at each later
    // change.
    const subscription = container.listen(hudMinimizedPopupsProvider, (next, previous) => {
      const request = next.restoreRequest;
      if (request === undefined || request.requestId === previous?.restoreRequest?.requestId) return;
      // The tray's present entry is preferred, and the copy carried by the request serves when the
      // tray no longer has it.
      const entry = next.entryFor(request.entryId) ?? request.entry;
      if (entry.kind !== 'firstTurnCoachmarks' || !entry.belongsToSave(saveId)) return;
      // The old entries go before the restart, because the archive would still read their index as
      // seen steps and their flag as a tour switched off.
      container
        .read(hudMinimizedPopupsProvider.notifier)
        .removeWhere(
          (candidate) => candidate.kind === 'firstTurnCoachmarks' && candidate.belongsToSave(saveId),
        );
      setTour(FirstTurnTour.restored);
    });
    return () => subscription.close();
  }, [container, saveId]);

  // Worked out at each render from the stored entries and the props. The effect below turns a true
  // result into lasting state.
  const startsNow = FirstTurnTour.startsNow(tour, {
    trayLoaded,
    disabled: FirstTurnCoachmarkArchive.disabled(storedEntries, saveId),
    eligible: props.eligible,
    ready: props.ready,
  });
  // Once `started` is set, the tour no longer depends on these conditions: a panel opened later
  // makes `ready` false without hiding it. The updater form changes this one field and keeps the
  // rest of the state current at that moment.
  useEffect(() => {
    if (startsNow) setTour((current) => ({ ...current, started: true }));
  }, [startsNow]);

  // Also carries the overlay's own presses back in: what `archive` writes to the tray returns here
  // as seen steps.
  const archived = FirstTurnCoachmarkArchive.archivedSteps(storedEntries, saveId);
  const index = FirstTurnTour.shownStep(tour, trayLoaded, archived);
  // The two props are spread over the context, so they win over its fields of the same meaning.
  // The steps are built anew at each render, which is how a new selection rewords a step already
  // on screen.
  const step =
    index === undefined
      ? undefined
      : FirstTurnCoachmarkSteps.build(
          {
            ...props.context,
            selectionHasActionChips: props.hasSelectionActions,
            readyToEndTurn: props.readyToEndTurn,
          },
          texts,
        )[index]!;
  // Called with undefined while no step shows, because hooks must run in the same order at each
  // render and so cannot wait for the early return below.
  const rects = useTargetRects(step?.anchor);

  // The index means seen up to and including this step: storing 2 lets the tour resume at 3. Title
  // and subtitle are taken in the language of the moment of writing.
  const archive = (stepIndex: number, off = false) =>
    container.read(hudMinimizedPopupsProvider.notifier).minimize(
      new HudMinimizedPopupEntry({
        id: FirstTurnCoachmarkArchive.popupId(saveId),
        kind: 'firstTurnCoachmarks',
        title: texts.firstTurnTutorialPopupTitle,
        subtitle: texts.firstTurnTutorialPopupSubtitle,
        payload: FirstTurnCoachmarkArchive.payload(stepIndex, off),
      }),
    );
  const dismiss = () => setTour(FirstTurnTour.dismissed(tour));
  const last = COACHMARK_STEP_COUNT - 1;
  // The moves are created even when no step shows, and 0 merely fills in then, as neither buttons
  // nor gamepad listener are rendered.
  const shown = index ?? 0;
  const moves = useLatest({
    // From index 2 this stores 2 and shows 3. From index 7 it stores 7, which marks all eight
    // steps as seen, and closes the tour.
    next: () => {
      archive(shown);
      // `manualNavigation` records that the player chose the step, which lets a step already seen
      // stay on screen instead of being passed over.
      if (shown < last) setTour({ ...tour, stepIndex: shown + 1, manualNavigation: true });
      else dismiss();
    },
    // Stores nothing, since going back sees no new step, and does nothing on the first one.
    previous: () => {
      if (shown > 0) setTour({ ...tour, stepIndex: shown - 1, manualNavigation: true });
    },
    // The step on screen counts as seen, so a tour put away at index 2 comes back at index 3. Put
    // away on the last step, it has nothing left to show.
    minimize: () => {
      archive(shown);
      dismiss();
    },
    skip: () => {
      // Storing 7 whatever step is showing marks the whole tour as seen.
      archive(last);
      dismiss();
    },
    disable: () => {
      // Besides marking all steps as seen, this stores the flag that `startsNow` receives as
      // `disabled`.
      archive(last, true);
      dismiss();
    },
  });
  // The same callbacks at every render, acting on the latest one's step: the bubble renders only
  // for what it shows anew.
  const [actions] = useState(() => ({
    // The object is created once, and each call goes through `moves.current`. Passing the
    // functions of `moves` directly would hand the memoised bubble new callbacks at each render.
    next: () => moves.current.next(),
    previous: () => moves.current.previous(),
    minimize: () => moves.current.minimize(),
    skip: () => moves.current.skip(),
    disable: () => moves.current.disable(),
    // Up and left go back; the remaining directions go forward.
    cursorStep: (direction: GamepadMapDirection) =>
      direction === 'up' || direction === 'left' ? moves.current.previous() : moves.current.next(),
  }));
  // Placed after the last hook, so that showing or hiding the tour does not change how many hooks
  // run.
  if (index === undefined || step === undefined) return null;

  // Resolved at each render from the latest rectangles, so the result is a new object even when
  // nothing moved. The memo checks of halo and bubble therefore compare its fields.
  const metrics = CoachmarkAnchorMetricsResolver.resolve(
    step.anchor,
    { width: screen.width, height: screen.height, topInset: 0, bottomInset: 0 },
    rects,
  );
  // Cancel puts the tour away with its progress kept; skipping and switching off have no gamepad
  // binding here. The section covers its whole container but ignores the pointer, so the HUD below
  // stays usable, and the bubble alone turns pointer events on again.
  return (
    <GamepadPanelInputListener
      input={props.gamepadInput}
      enabled
      priority="modal"
      onCursorStep={actions.cursorStep}
      onConfirm={actions.next}
      onCancel={actions.minimize}
      onHudFocusPrevious={actions.previous}
      onFocusPrevious={actions.previous}
      onHudFocusNext={actions.next}
      onFocusNext={actions.next}
    >
      <section
        data-key="firstTurnCoachmarks.overlay"
        aria-live="polite"
        aria-label={texts.firstTurnTutorialSemantics(step.title)}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      >
        <Halo metrics={metrics} />
        <Bubble
          metrics={metrics}
          step={step}
          number={index + 1}
          onNext={actions.next}
          onSkip={actions.skip}
          onDisable={actions.disable}
          onMinimize={actions.minimize}
        />
      </section>
    </GamepadPanelInputListener>
  );
}

/** The same place and look: a target that moved elsewhere, or a new screen size, renders it again. */
const sameMetrics = (a: CoachmarkAnchorMetrics, b: CoachmarkAnchorMetrics) =>
  a.accent === b.accent &&
  a.radius === b.radius &&
  sameFields(a.halo, b.halo) &&
  sameFields(a.bubble, b.bubble);

/** The glow around the region the step is about; taps go through it. */
const Halo = memo(
  function Halo({ metrics }: { metrics: CoachmarkAnchorMetrics }) {
    // With `border-box` the border lies inside the given width and height, so the drawn frame ends
    // exactly at the rectangle's edge.
    const { halo, accent, radius } = metrics;
    return (
      <div
        data-key="firstTurnCoachmarks.halo"
        className="first-turn-coachmark-halo"
        style={{
          position: 'absolute',
          left: halo.left,
          top: halo.top,
          width: halo.width,
          height: halo.height,
          boxSizing: 'border-box',
          borderRadius: radius,
          border: `1.5px solid ${css(accent)}`,
          background: css(ArgbColors.withAlpha(accent, 18)),
          boxShadow: `0 0 18px 2px ${css(ArgbColors.withAlpha(accent, 70))}`,
          pointerEvents: 'none',
        }}
      />
    );
  },
  (previous, next) => sameMetrics(previous.metrics, next.metrics),
);

/**
 * Used both for the drawn height and for the touch target, which have to agree for the extra tap
 * area to fit the button.
 */
const FOOTER_BUTTON_HEIGHT = 30;
/**
 * The same 28 by 28 as the button's drawn size below; built once, as it depends on nothing that
 * changes.
 */
const minimizeTarget = touchTarget(28, 28);

/** Its callbacks stay the same at every render of the tour, so it renders only for what it shows. */
const Bubble = memo(
  function Bubble({
    metrics,
    step,
    number,
    onNext,
    onSkip,
    onDisable,
    onMinimize,
  }: {
    metrics: CoachmarkAnchorMetrics;
    /**
     * A new object at each render of the tour, so the memo check compares its fields rather than
     * its identity.
     */
    step: CoachmarkStep;
    /**
     * Counts from 1, unlike the stored index, so the last step is the one where it equals
     * `COACHMARK_STEP_COUNT`.
     */
    number: number;
    onNext: () => void;
    onSkip: () => void;
    onDisable: () => void;
    onMinimize: () => void;
  }) {
    const texts = useGameLocalizations();
    // `edge` names the CSS side that `offset` is measured from, and it becomes a style key below.
    const { bubble, accent } = metrics;
    // Drawn small beside the text, each button still takes a finger's width of taps above and below.
    const footerTarget = touchTarget(44, FOOTER_BUTTON_HEIGHT);
    // The explicit sizes follow the spread touch-target style and so override any it sets.
    // `primary` marks the one button that moves the tour on.
    const footerButton = (key: string, label: string, onTap: () => void, primary = false) => (
      <button
        type="button"
        data-key={key}
        onClick={onTap}
        className={footerTarget.className}
        style={{
          ...footerTarget.style,
          height: FOOTER_BUTTON_HEIGHT,
          minWidth: 44,
          boxSizing: 'border-box',
          padding: primary ? '0 14px' : '0 8px',
          borderRadius: 8,
          cursor: 'pointer',
          border: primary ? `1px solid ${css(accent)}` : 'none',
          background: primary ? css(ArgbColors.withAlpha(accent, 40)) : 'transparent',
          ...displayText(11, {
            weight: 700,
            letterSpacing: 0.4,
            color: primary ? Palette.parchment : Palette.slate,
          }),
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </button>
    );
    // The height is capped, and the body may shrink to nothing and scroll, so a long text leaves
    // header and footer in view. The body's `pre-line` turns the blank line joined into some step
    // texts into a visible gap.
    return (
      <section
        data-key="firstTurnCoachmarks.bubble"
        style={{
          position: 'absolute',
          left: bubble.left,
          [bubble.edge]: bubble.offset,
          width: bubble.width,
          maxHeight: bubble.maxHeight,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          padding: 14,
          borderRadius: 12,
          background: css(ArgbColors.withAlpha(Palette.ink, 238)),
          border: `1px solid ${css(ArgbColors.withAlpha(accent, 200))}`,
          boxShadow: `0 10px 26px ${css(ArgbColors.withAlpha(Palette.black, 150))}, 0 0 22px ${css(ArgbColors.withAlpha(accent, 34))}`,
          pointerEvents: 'auto',
        }}
      >
        <header style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <IconTile size={36} radius={10} background={css(ArgbColors.withAlpha(accent, 34))}>
            <GameIcon icon={step.icon} size={20} color={css(accent)} />
          </IconTile>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span
              data-key="firstTurnCoachmarks.progress"
              style={bodyText(11, { weight: 700, color: Palette.slate })}
            >
              {texts.firstTurnCoachmarkProgressLabel(number, COACHMARK_STEP_COUNT)}
            </span>
            <span
              data-key="firstTurnCoachmarks.title"
              style={displayText(15, { weight: 700, color: Palette.parchment })}
            >
              {step.title}
            </span>
          </span>
          <button
            type="button"
            data-key="firstTurnCoachmarks.minimize"
            title={texts.selectionActionMinimize}
            aria-label={texts.selectionActionMinimize}
            onClick={onMinimize}
            className={minimizeTarget.className}
            style={{
              ...minimizeTarget.style,
              width: 28,
              height: 28,
              flex: 'none',
              border: 'none',
              borderRadius: 8,
              cursor: 'pointer',
              background: 'transparent',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <GameIcon icon={GameIcons.minus} size={16} color={css(ArgbColors.withAlpha(accent, 230))} />
          </button>
        </header>
        <p
          data-key="firstTurnCoachmarks.body"
          style={{
            margin: 0,
            whiteSpace: 'pre-line',
            overflowY: 'auto',
            minHeight: 0,
            ...bodyText(13, { color: Palette.ivory, lineHeight: 1.4 }),
          }}
        >
          {step.body}
        </p>
        <footer style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {footerButton('firstTurnCoachmarks.disable', texts.commonDoNotShowAgain, onDisable)}
          <span style={{ flex: 1 }} />
          {footerButton('firstTurnCoachmarks.skip', texts.firstTurnCoachmarkSkipAction, onSkip)}
          {footerButton(
            'firstTurnCoachmarks.next',
            number === COACHMARK_STEP_COUNT
              ? texts.firstTurnCoachmarkDoneAction
              : texts.firstTurnCoachmarkNextAction,
            onNext,
            true,
          )}
        </footer>
      </section>
    );
  },
  (previous, next) =>
    previous.number === next.number &&
    previous.onNext === next.onNext &&
    previous.onSkip === next.onSkip &&
    previous.onDisable === next.onDisable &&
    previous.onMinimize === next.onMinimize &&
    sameFields(previous.step, next.step) &&
    sameMetrics(previous.metrics, next.metrics),
);
