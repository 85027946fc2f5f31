/*
 * Draws the button that ends a player's turn or leads to the next pending action, with an optional
 * menu segment beside it. The rules for mode, split, progress, next action and haptics come from
 * EndTurnButtonModel, while the component keeps the open state of the menu, the last mode seen and
 * the drawing. It reads the model twice: once with the real props for what is visible now, and
 * once as it will be after units stop moving, which decides what stays mounted. The inner parts
 * are memoized, partly with comparators by value, so a new turn or an equal game state does not
 * redraw menu and picture.
 */
import './end_turn_button.css';
import { listEquals, valueEquals } from 'qorv_core/util';
import { type CSSProperties, memo, type ReactNode, useEffect, useRef, useState } from 'react';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { shadowsCss } from '../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../shared/theme/surface_elevation.ts';
import { css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { usePrefersReducedMotion } from '../../../../shared/widgets/game_ui/use_element_size.ts';
import { useLatest } from '../../../../shared/widgets/use_latest.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import { CitySpriteIcon, TechnologySpriteIcon, UnitSpriteIcon } from '../../formatters/sprite_atlas_icon.tsx';
import type { HudTurnActionOption, HudTurnActionThumbnail } from '../hud/turn/turn_action_hint.ts';
import { FirstTurnCoachmarkTargets, useCoachmarkTarget } from '../onboarding/first_turn_coachmark_targets.ts';
import {
  type EndTurnButtonInput,
  type EndTurnButtonMode,
  EndTurnButtonModel,
} from './end_turn_button_model.ts';

/**
 * Colours stay packed ARGB numbers here and become CSS text only where they are drawn, because
 * pulseRing and the menu still change their alpha or blend them.
 */
interface EndTurnVisuals {
  readonly gradient: readonly [ArgbColor, ArgbColor];
  readonly border: ArgbColor;
  readonly glow: ArgbColor;
  readonly foreground: ArgbColor;
  readonly icon: typeof GameIcons.hourglass;
}

/**
 * The white it blends in gets the colour's own alpha, so the colour grows 8% lighter without
 * growing more opaque: navy at alpha 150 stays at 150. The unsigned shift matters, since a signed
 * one would give a negative number for an alpha of 128 or more.
 */
const lightened = (color: ArgbColor) =>
  ArgbColors.lerp(color, ArgbColors.withAlpha(Palette.white, color >>> 24), 0.08);

/**
 * Built once at module level, so a mode gives the same object at each render. The memoized content
 * and sameActionMenu compare visuals by identity and would redraw each time if these records were
 * created inside the component.
 */
const VISUALS: Readonly<Record<EndTurnButtonMode, EndTurnVisuals>> = {
  waiting: {
    gradient: [lightened(ArgbColors.withAlpha(Palette.navy, 150)), ArgbColors.withAlpha(Palette.navy, 150)],
    border: SurfaceElevations.strokeColor('flat', { accent: Palette.pewter, alpha: 210 }),
    glow: Palette.pewter,
    foreground: Palette.pewter,
    icon: GameIcons.hourglass,
  },
  ready: {
    gradient: [Palette.gold, Palette.bronze],
    border: Palette.darkCopper,
    glow: Palette.copper,
    foreground: Palette.ink,
    icon: GameIcons.checkCircle,
  },
  action: {
    gradient: [lightened(ArgbColors.withAlpha(Palette.navy, 222)), ArgbColors.withAlpha(Palette.navy, 222)],
    border: SurfaceElevations.strokeColor('raised', { accent: Palette.parchment, alpha: 210 }),
    glow: Palette.parchment,
    foreground: Palette.parchment,
    icon: GameIcons.arrowRight,
  },
};

const gradientOf = (visuals: EndTurnVisuals) =>
  `linear-gradient(135deg, ${css(visuals.gradient[0])}, ${css(visuals.gradient[1])})`;

/** The rest and peak of the pulsing border, drawn as an inset ring with its glow. */
function pulseRing(color: ArgbColor, t: number): string {
  // The ring is the glow colour moved 16% towards white, and its alpha goes from 188 at rest (t =
  // 0) to 244 at the peak (t = 1). The cap at 255 would matter only for a t above 1.
  const border = ArgbColors.withAlpha(
    ArgbColors.lerp(color, Palette.white, 0.16),
    Math.min(255, Math.round(188 + 56 * t)),
  );
  const glow = ArgbColors.withAlpha(color, Math.min(255, Math.round(42 + 74 * t)));
  // At rest this gives a 1.7px ring with a glow of 6px blur and 2px spread; at the peak a 2.7px
  // ring with 10.4px blur and 3.3px spread. Both strings have the same two shadows in the same
  // order, which lets CSS interpolate between them.
  return `inset 0 0 0 ${1.7 + t}px ${css(border)}, 0 0 ${(3 + 2.2 * t) * 2}px ${(4 + 2.6 * t) / 2}px ${css(glow)}`;
}

/**
 * The platform's haptic feedback, where it has one. A page the player has never touched may not
 * vibrate: the browser refuses the call and logs a warning for it, so it is not made.
 */
function vibrate(kind: 'medium' | 'selection'): void {
  // Compared with false on purpose: a browser without userActivation yields undefined here and
  // goes on to the call below.
  if (navigator.userActivation?.hasBeenActive === false) return;
  // The numbers are milliseconds, so the two kinds differ only in length. Where the platform has
  // no vibrate, the optional call does nothing.
  navigator.vibrate?.(kind === 'medium' ? 18 : 6);
}

/**
 * The model's input plus two callbacks; because of this the whole props object can be passed
 * straight to the model's methods.
 */
export interface EndTurnButtonProps extends EndTurnButtonInput {
  readonly onActionSelected: (index: number) => void;
  readonly onPressed: () => void;
}

/**
 * The large button at the end of the command line: it takes the player to the next pending action or
 * ends (submits) the turn, as its caller decides; it shows which. In the action look it may split off
 * a menu of the pending actions with their progress ("1/3").
 */
export const EndTurnButton = memo(function EndTurnButton(props: EndTurnButtonProps) {
  const texts = useGameLocalizations();
  const coachmarkTarget = useCoachmarkTarget(FirstTurnCoachmarkTargets.endTurn);
  const reduceMotion = usePrefersReducedMotion();
  // Taken from the real props, so this is "waiting" while units move, even though the parts of the
  // action look remain mounted underneath.
  const mode = EndTurnButtonModel.modeFor(props);
  const visuals = VISUALS[mode];
  const split = EndTurnButtonModel.isSplit(props);
  // The computers' moves, one after another while the player acts, would otherwise rebuild the
  // menu and its picture at each: they stay mounted, hidden, while units move.
  const afterMoves = EndTurnButtonModel.afterMoves(props);
  // Decides whether the menu is mounted, whereas split decides whether the button looks split at
  // this moment. While units move in an action turn, split is false and this stays true.
  const splitAfterMoves = EndTurnButtonModel.isSplit(afterMoves);
  // Must come from afterMoves: nextAction returns undefined in the waiting look, so with the real
  // props the picture would unmount at each move.
  const next = EndTurnButtonModel.nextAction(afterMoves);
  const hidden = props.waitingForMoves;
  // Kept here and not in the menu, because choosing an action and losing the split both have to
  // close it.
  const [menuOpen, setMenuOpen] = useState(false);
  // The same callbacks at every build, so that a new turn renders the menu only for what it shows.
  const onActionSelected = useLatest(props.onActionSelected);
  // The initializer runs once, so both functions keep their identity, which sameActionMenu checks.
  // The choose function therefore cannot capture the current prop and reads it from the ref at the
  // moment of the click.
  const [menuActions] = useState(() => ({
    toggle: () => setMenuOpen((open) => !open),
    choose: (index: number) => {
      // Closes the menu before the caller is told, whatever the caller then does with the index.
      setMenuOpen(false);
      onActionSelected.current(index);
    },
  }));
  // The real props suffice here, since afterMoves changes nothing but the waiting flag and
  // progress does not read it.
  const progress = EndTurnButtonModel.progress(props);
  // The mode last seen outside a unit move, as the effect below leaves it untouched during one.
  const previousMode = useRef(mode);
  // Returning before the ref is updated makes a move invisible to the haptics: action, moving,
  // action compares action with action and gives nothing. Waiting for other players does update
  // the ref, so the step from there to an action gives the selection click.
  useEffect(() => {
    // A haptic answers the player's own turn, not another player's unit crossing the map.
    if (props.waitingForMoves) return;
    const haptic = EndTurnButtonModel.hapticFor(previousMode.current, mode);
    // Updated even when reduced motion suppresses the vibration; otherwise switching that
    // preference off later would replay an old change of mode.
    previousMode.current = mode;
    if (haptic !== undefined && !reduceMotion) vibrate(haptic);
  }, [mode, props.waitingForMoves, reduceMotion]);
  // Without this the open state would outlive the menu, which would then appear already open at
  // the next split. A unit move does not trigger it, so a menu that was open before the move shows
  // again afterwards.
  useEffect(() => {
    if (!splitAfterMoves) setMenuOpen(false);
  }, [splitAfterMoves]);
  const compact = props.compact;
  const mainWidth = EndTurnButtonModel.mainWidth(compact);
  const menuWidth = EndTurnButtonModel.menuWidth(compact);
  // Depends on the real split, so the pulse disappears during a unit move instead of running
  // around a button in its waiting look.
  const pulse = props.pulseActionBorder && mode === 'action' && split && !reduceMotion;
  const tooltip = EndTurnButtonModel.tooltip(texts, props);
  const style = {
    position: 'relative',
    display: 'flex',
    height: 48,
    borderRadius: 12,
    opacity: props.waiting ? 0.62 : 1,
    boxShadow: split ? `inset 0 0 0 1.4px ${css(visuals.border)}` : undefined,
  } as CSSProperties;
  // The picture has one place at a time: the menu segment when there is one, else the main
  // segment. As a next action already requires the action look and a listed option, it reaches the
  // main segment only when showActionMenu is off. The content is keyed by mode, so a change of
  // look mounts it anew instead of updating it in place.
  return (
    <div
      ref={coachmarkTarget}
      className="end-turn-button"
      data-testid="endTurnButton"
      data-mode={mode}
      data-turn={props.turnNumber}
      style={style}
    >
      <button
        type="button"
        className="end-turn-button-main"
        data-testid="endTurnButton.main"
        aria-label={EndTurnButtonModel.accessibleName(texts, props)}
        title={tooltip}
        disabled={props.waiting}
        onClick={() => {
          if (!props.waiting) props.onPressed();
        }}
        style={{
          position: 'relative',
          overflow: 'hidden',
          width: mainWidth,
          height: 48,
          cursor: props.waiting ? 'default' : 'pointer',
          borderRadius: split ? '12px 0 0 12px' : 12,
          backgroundImage: gradientOf(visuals),
          boxShadow: [
            split ? undefined : `inset 0 0 0 1.4px ${css(visuals.border)}`,
            props.waiting
              ? undefined
              : shadowsCss(SurfaceElevations.shadows('modal', { glowColor: visuals.glow, glowAlpha: 96 })),
          ]
            .filter((part) => part !== undefined)
            .join(', '),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {!splitAfterMoves && next !== undefined && (
          <ThumbnailBackdrop
            thumbnail={next.thumbnail}
            base={compact ? 58 : 70}
            where="main"
            compact={compact}
            hidden={hidden}
          />
        )}
        <EndTurnContent
          key={mode}
          mode={mode}
          texts={texts}
          visuals={visuals}
          compact={compact}
          objective={props.hintIsObjective}
        />
      </button>
      {pulse && (
        <span
          aria-hidden
          className="end-turn-border-pulse"
          data-testid="endTurnButton.animatedActionBorder"
          style={
            {
              position: 'absolute',
              inset: 0,
              borderRadius: 12,
              pointerEvents: 'none',
              zIndex: 1,
              '--end-turn-border-rest': pulseRing(visuals.glow, 0),
              '--end-turn-border-peak': pulseRing(visuals.glow, 1),
            } as CSSProperties
          }
        />
      )}
      {splitAfterMoves && (
        <ActionMenuButton
          options={props.turnActionOptions}
          current={progress.current}
          total={progress.total}
          compact={compact}
          visuals={VISUALS[EndTurnButtonModel.modeFor(afterMoves)]}
          hidden={hidden}
          width={menuWidth}
          next={next}
          open={menuOpen}
          onToggle={menuActions.toggle}
          onChoose={menuActions.choose}
        />
      )}
    </div>
  );
});

/** Rendered again only when its look or its objective mark changes: the button around it renders at every new turn. */
const EndTurnContent = memo(function EndTurnContent({
  mode,
  texts,
  visuals,
  compact,
  objective,
}: {
  mode: EndTurnButtonMode;
  texts: GameLocalizations;
  visuals: EndTurnVisuals;
  compact: boolean;
  /** The next action is the current objective's step. */
  objective: boolean;
}) {
  const color = css(visuals.foreground);
  // The label is upper-cased by the rules of the game's language, not the browser's, which matters
  // for letters such as the Turkish dotted i. The objective mark belongs to the action look alone,
  // even if the flag is set in another mode.
  return (
    <span
      className="end-turn-button-content"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: compact ? 4 : 6,
        padding: compact ? '0 8px' : '0 12px',
        minWidth: 0,
      }}
    >
      <GameIcon icon={visuals.icon} size={compact ? 12 : 16} color={color} />
      <span
        style={{
          ...displayText(compact ? 10 : 11, { weight: 700, color: visuals.foreground }),
          ...singleLine,
        }}
      >
        {EndTurnButtonModel.label(texts, mode).toLocaleUpperCase(texts.localeName)}
      </span>
      {mode === 'action' && objective && (
        <span data-testid="endTurnButton.objectiveLink" style={{ marginLeft: compact ? -1 : 0 }}>
          <GameIcon icon={GameIcons.checkCircle} size={compact ? 9 : 10} color={color} />
        </span>
      )}
    </span>
  );
});

/**
 * Whatever is added here must also be added to sameActionMenu, or a change of it alone will not
 * redraw the menu.
 */
interface ActionMenuButtonProps {
  options: readonly HudTurnActionOption[];
  /** The chosen action's place in the list, from 1, and the list's length. */
  current: number;
  total: number;
  compact: boolean;
  /**
   * The look after the moves, so it keeps its identity when units start moving and the hidden flag
   * is what changes.
   */
  visuals: EndTurnVisuals;
  /**
   * Set while units move; the segment then takes no room but keeps its elements.
   */
  hidden: boolean;
  width: number;
  /**
   * Undefined when the single listed action is already the current one; the segment then shows its
   * progress without a picture.
   */
  next: HudTurnActionOption | undefined;
  open: boolean;
  onToggle: () => void;
  /**
   * Receives the option's own index, not its row in the menu.
   */
  onChoose: (index: number) => void;
}

/**
 * Whether the menu would show the same: each new state of the game hands it new, equal records of
 * the pending actions, and each new turn renders the button around it.
 */
function sameActionMenu(a: ActionMenuButtonProps, b: ActionMenuButtonProps): boolean {
  // The cheap identity checks come first, so the comparisons by value at the end run only when
  // nothing else differs.
  return (
    a.current === b.current &&
    a.total === b.total &&
    a.compact === b.compact &&
    a.visuals === b.visuals &&
    a.hidden === b.hidden &&
    a.width === b.width &&
    a.open === b.open &&
    a.onToggle === b.onToggle &&
    a.onChoose === b.onChoose &&
    valueEquals(a.next, b.next) &&
    listEquals(a.options, b.options)
  );
}

const ActionMenuButton = memo(function ActionMenuButton({
  options,
  current,
  total,
  compact,
  visuals,
  hidden,
  width,
  next,
  open,
  onToggle,
  onChoose,
}: ActionMenuButtonProps) {
  const texts = useGameLocalizations();
  // Serves as the visible text and as the end of the accessible name, so the two cannot drift
  // apart.
  const progress = `${current}/${total}`;
  // The list opens upwards, 6px above the 48px button, and scrolls beyond six rows (288px). A row
  // is checked when its index is current - 1, which relies on indices matching list positions:
  // with index 2 of three selected, current is 3 and the row "3." is marked. With no current
  // action, progress falls back to 1 and the first row is marked.
  return (
    <div style={{ position: 'relative', width, height: 48, display: hidden ? 'none' : undefined }}>
      <button
        type="button"
        data-testid="endTurnButton.actionMenu"
        aria-label={`${texts.turnActionListTooltip} ${progress}`}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={onToggle}
        className="game-bare-button"
        style={{
          boxSizing: 'border-box',
          position: 'relative',
          overflow: 'hidden',
          width,
          height: 48,
          cursor: 'pointer',
          borderRadius: '0 12px 12px 0',
          backgroundImage: gradientOf(visuals),
          display: 'flex',
          alignItems: 'center',
          padding: compact ? '0 3px 0 4px' : '0 4px 0 5px',
        }}
      >
        {next !== undefined && (
          <ThumbnailBackdrop
            thumbnail={next.thumbnail}
            base={compact ? 54.6 : 65.8}
            where="menu"
            compact={compact}
            menuWidth={width}
          />
        )}
        <span style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 2 }}>
          <span
            data-testid="endTurnButton.actionProgress"
            style={{
              ...displayText(compact ? 8 : 9, {
                weight: 700,
                color: ArgbColors.withAlpha(visuals.foreground, 230),
              }),
              textShadow: `0 0 ${compact ? 5 : 6}px ${css(visuals.glow)}, 0 0.6px 3px rgba(0, 0, 0, 0.667)`,
            }}
          >
            {progress}
          </span>
          <span data-testid="endTurnButton.actionChevron">
            <GameIcon icon={GameIcons.chevronDown} size={compact ? 7 : 8} color={css(visuals.foreground)} />
          </span>
        </span>
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 48 + 6,
            zIndex: 2,
            minWidth: 180,
            maxWidth: 280,
            maxHeight: 48 * 6,
            overflowY: 'auto',
            borderRadius: 12,
            background: css(SurfaceElevations.fill('raised')),
            border: `1.2px solid ${css(SurfaceElevations.strokeColor('raised', { accent: visuals.glow }))}`,
            boxShadow: shadowsCss(SurfaceElevations.shadows('raised')),
          }}
        >
          {options.map((option) => (
            <button
              key={option.index}
              type="button"
              role="menuitemradio"
              aria-checked={option.index === current - 1}
              data-testid={`endTurnButton.actionMenu.item.${option.index}`}
              onClick={() => onChoose(option.index)}
              className="game-bare-button"
              style={{
                boxSizing: 'border-box',
                width: '100%',
                height: 48,
                padding: '0 12px',
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                cursor: 'pointer',
                background:
                  option.index === current - 1 ? css(ArgbColors.withAlpha(Palette.gold, 36)) : undefined,
              }}
            >
              <span
                style={displayText(12, { weight: 700, color: Palette.gold })}
              >{`${option.index + 1}.`}</span>
              <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <span style={{ ...displayText(12, { color: Palette.ivory }), ...singleLine }}>
                  {option.label}
                </span>
                <span style={{ ...displayText(10, { color: Palette.slate }), ...singleLine }}>
                  {option.kindLabel}
                </span>
              </span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}, sameActionMenu);

/**
 * Pairs of a position from 0 to 1 and an alpha from 0 to 255, in rising order. The main mask
 * reaches its full 0xd9, about 85%, by 48% of the width; the unit and city masks get there only at
 * the right edge, leaving the left side clearer for the progress text.
 */
const MASKS = {
  main: [
    [0, 0],
    [0.05, 0x30],
    [0.14, 0x90],
    [0.28, 0xc8],
    [0.48, 0xd9],
    [1, 0xd9],
  ],
  unit: [
    [0, 0],
    [0.18, 0x04],
    [0.42, 0x1c],
    [0.66, 0x68],
    [0.86, 0xb8],
    [1, 0xd9],
  ],
  city: [
    [0, 0],
    [0.22, 0x08],
    [0.48, 0x30],
    [0.72, 0x88],
    [0.9, 0xc8],
    [1, 0xd9],
  ],
} as const;

/**
 * The pair [0.05, 0x30] becomes "rgba(255,255,255,0.188) 5%", as 48 / 255 is 0.188. A gradient
 * used as a mask works through its alpha, so the white itself is never seen.
 */
const maskOf = (stops: readonly (readonly [number, number])[]) =>
  `linear-gradient(90deg, ${stops.map(([at, alpha]) => `rgba(255,255,255,${(alpha / 255).toFixed(3)}) ${at * 100}%`).join(', ')})`;

interface ThumbnailBackdropProps {
  thumbnail: HudTurnActionThumbnail;
  /**
   * The nominal picture size in pixels, from which thumbnailPicture derives icon and glyph sizes;
   * only in the main segment does the box depend on it too.
   */
  base: number;
  where: 'main' | 'menu';
  compact: boolean;
  /**
   * The menu leaves this out because its own wrapper is already hidden as a whole.
   */
  hidden?: boolean;
  /**
   * Read only when the picture sits in the menu, where the box is sized from the segment instead
   * of from base.
   */
  menuWidth?: number;
}

/**
 * A picture of the next action that fades in from the left behind the button's text; rendered again
 * only when it changes, though each new state of the game hands it a new, equal record.
 */
const ThumbnailBackdrop = memo(function ThumbnailBackdrop({
  thumbnail,
  base,
  where,
  compact,
  hidden = false,
  menuWidth = 0,
}: ThumbnailBackdropProps) {
  const inMenu = where === 'menu';
  const city = thumbnail.kind === 'city';
  // The box reaches past the segment's right edge by x, and the button's hidden overflow cuts it
  // there. For a unit in the full-size menu it is 50 + 20 = 70px wide and 48 + 18 = 66px high,
  // shifted 10px right; its top lies at 24 - 33 - 7 = -16px, which brings the upper part of the
  // figure into view.
  const box = !inMenu
    ? { width: base + 24, height: base + 14, x: compact ? 8 : 10, y: 0 }
    : city
      ? { width: menuWidth + (compact ? 8 : 10), height: 48, x: 0, y: 0 }
      : {
          width: menuWidth + (compact ? 16 : 20),
          height: 48 + (compact ? 14 : 18),
          x: compact ? 8 : 10,
          y: compact ? -5 : -7,
        };
  // Research keeps the main mask even in the menu; the slower fades are for city and unit pictures
  // there.
  const stops = !inMenu || thumbnail.kind === 'research' ? MASKS.main : city ? MASKS.city : MASKS.unit;
  const mask = maskOf(stops);
  return (
    <span
      aria-hidden
      data-testid={`endTurnButton.actionThumbnail.${thumbnail.kind}`}
      style={{
        position: 'absolute',
        right: -box.x,
        top: `calc(50% - ${box.height / 2}px + ${box.y}px)`,
        width: box.width,
        height: box.height,
        pointerEvents: 'none',
        display: hidden ? 'none' : 'flex',
        alignItems: inMenu && !city ? 'flex-start' : 'center',
        justifyContent: 'flex-end',
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    >
      {thumbnailPicture(thumbnail, base, inMenu, box)}
    </span>
  );
}, sameThumbnailBackdrop);

/**
 * Has to remain a function declaration: memo above receives it while the module loads, and a const
 * defined down here would not be initialized yet. Thumbnails are compared through their own
 * equals, since equal records arrive as new objects.
 */
function sameThumbnailBackdrop(a: ThumbnailBackdropProps, b: ThumbnailBackdropProps): boolean {
  return (
    a.thumbnail.equals(b.thumbnail) &&
    a.base === b.base &&
    a.where === b.where &&
    a.compact === b.compact &&
    a.hidden === b.hidden &&
    a.menuWidth === b.menuWidth
  );
}

/**
 * Factors on the base size by unit type; a type not listed is drawn at factor 1. A warrior in the
 * full-size menu becomes 65.8 * 1.1, about 72.4px.
 */
const UNIT_THUMBNAIL_SCALE: Readonly<Record<string, number>> = {
  rifleman: 1.04,
  reconPlane: 1.04,
  catapult: 1.06,
  heavyInfantry: 1.06,
  warrior: 1.1,
  archer: 1.1,
  settler: 1.1,
  spearman: 1.1,
  cavalry: 1.1,
  warship: 1.1,
  commander: 1.14,
  scoutShip: 1.14,
};

/**
 * Chooses the sprite for the kind of action and falls back to a plain glyph, both when the record
 * names no technology or unit and as the sprite's own fallback.
 */
function thumbnailPicture(
  thumbnail: HudTurnActionThumbnail,
  base: number,
  inMenu: boolean,
  box: { width: number; height: number },
): ReactNode {
  const glyph = (icon: typeof GameIcons.flask, size: number) => (
    <GameIcon icon={icon} size={size} color={css(Palette.parchment)} />
  );
  // There is no default branch, so a kind without a case here would return undefined, which React
  // draws as nothing.
  switch (thumbnail.kind) {
    case 'research':
      return thumbnail.technologyId === undefined ? (
        glyph(GameIcons.flask, 0.5 * base)
      ) : (
        <TechnologySpriteIcon
          technology={thumbnail.technologyId}
          size={0.84 * base}
          fallback={glyph(GameIcons.flask, 0.5 * base)}
        />
      );
    case 'city':
      // In the menu the sprite covers the whole box and may be cropped; in the main segment it is
      // fitted whole into a square of 1.04 times base. A missing size level or technology profile
      // selects row or column 0.
      return (
        <CitySpriteIcon
          row={thumbnail.citySizeLevel ?? 0}
          column={thumbnail.cityTechnologyProfile ?? 0}
          size={inMenu ? box.width : 1.04 * base}
          width={inMenu ? box.width : undefined}
          height={inMenu ? box.height : undefined}
          fit={inMenu ? 'cover' : 'contain'}
          alignment="center"
          fallback={glyph(GameIcons.house, 0.52 * base)}
        />
      );
    case 'unit': {
      // The factor applies to the sprite and to its shield fallback alike, so swapping one for the
      // other keeps the proportions.
      const scale = UNIT_THUMBNAIL_SCALE[thumbnail.unitType ?? ''] ?? 1;
      return thumbnail.unitType === undefined ? (
        glyph(GameIcons.shield, 0.52 * base * scale)
      ) : (
        <UnitSpriteIcon
          type={thumbnail.unitType}
          size={base * scale}
          fallback={glyph(GameIcons.shield, 0.52 * base * scale)}
        />
      );
    }
  }
}
