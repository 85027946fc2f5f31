/*
 * Draws the in-game options column purely from its props. Each switch arrives as a current value
 * paired with a callback; a click calls the callback, and the new look appears once the owner
 * renders again with the changed value. Map layers come first, then the automatic-flow and camera
 * switches, then the map's view mode with its overlays, and last the resign button when one is
 * offered. No option is stored here, so the owner of the props stays the one source of truth.
 */
import type { MapViewMode } from 'qorv_core/rules';
import type { CSSProperties } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../l10n/game_text.ts';
import { MapViewModeToggle } from '../../../../map/widgets/map_view_mode_toggle.tsx';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { EpicButton } from '../../../../shared/widgets/game_ui/epic_button.tsx';
import {
  GameUiOptionsPanel,
  GameUiVisibilityRow,
} from '../../../../shared/widgets/game_ui/game_ui_options_panel.tsx';
import { clampLines, css, displayText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { MIN_TOUCH_TARGET, touchTarget } from '../../../../shared/widgets/game_ui/touch_target.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';

/** One switch of the panel: what it shows and how it flips. */
export interface GameOptionSwitch {
  /**
   * Rows draw straight from this value and keep no copy, so a toggle that doesn't lead to a new
   * render leaves the row looking as before.
   */
  readonly on: boolean;
  /**
   * Gets no target value, so the owner must flip its own current state. It is handed over detached
   * as a click handler, so an implementation can't rely on `this` and should ignore the event
   * React passes.
   */
  readonly toggle: () => void;
}

/** What the options panel shows and changes; every control acts at once. */
export interface GameOptionsPanelProps {
  /**
   * Passed to the panel frame unchanged; no limit is applied here, so the caller must already have
   * fitted it to the screen.
   */
  readonly width: number;
  readonly viewMode: MapViewMode;
  /**
   * Tells the view mode toggle whether the graphic mode is available; the toggle itself is drawn
   * either way.
   */
  readonly hasMapImage: boolean;
  readonly onViewModeChanged: (mode: MapViewMode) => void;
  readonly terrain: GameOptionSwitch;
  readonly resources: GameOptionSwitch;
  readonly heightBadges: GameOptionSwitch;
  readonly citySites: GameOptionSwitch;
  /** The dice test view over the map. */
  readonly diceTest: GameOptionSwitch;
  readonly autoActionFlow: GameOptionSwitch;
  readonly autoTurnFlow: GameOptionSwitch;
  readonly followUnitMovementCamera: GameOptionSwitch;
  readonly followEnemyUnitCamera: GameOptionSwitch;
  readonly cinematicCamera: GameOptionSwitch;
  readonly hexBorders: GameOptionSwitch;
  /**
   * Separate from `heightBadges`: this one is the second segment of the overlay toggle, while the
   * badges have a visibility row among the layers.
   */
  readonly heightWalls: GameOptionSwitch;
  /** Offered only while the online match may be resigned. */
  readonly onResign: (() => void) | undefined;
  /**
   * Matters only while `onResign` is given: the button then stays in place but loses its press
   * handler, and a spinner replaces the flag.
   */
  readonly resigning: boolean;
}

/**
 * Without a key React leaves the `data-key` attribute out. `flex: 'none'` keeps the one-pixel line
 * from being squeezed where the parent is a flex container.
 */
function Separator({ separatorKey }: { separatorKey?: string }) {
  return (
    <div
      data-key={separatorKey}
      style={{ height: 1, background: css(ArgbColors.withAlpha(Palette.gold, 66)), flex: 'none' }}
    />
  );
}

/** A switch shown strongly: a green tile with a check when on, a red one with a cross when off. */
function ToggleOptionRow({
  rowKey,
  iconKey,
  label,
  value,
}: {
  rowKey: string;
  /**
   * The state is appended when drawn, so `gameOptions.autoTurnFlowIcon` becomes
   * `gameOptions.autoTurnFlowIcon.on` or `.off`; a lookup by the bare key finds nothing.
   */
  iconKey: string;
  /**
   * Given in its normal casing: the title and the accessible name use it as it is, and only the
   * visible text is put in capitals.
   */
  label: string;
  value: GameOptionSwitch;
}) {
  const texts = useGameLocalizations();
  const on = value.on;
  // Colours both the border and the icon, so the two can't disagree about the state.
  const tint = on ? Palette.success : Palette.error;
  // The accessible name stays the same in both states and `aria-pressed` carries the state, while
  // the title names what a click would do. `minWidth: 0` lets a long label shrink and wrap instead
  // of pushing the icon out of the row.
  return (
    <button
      type="button"
      data-key={rowKey}
      title={on ? texts.visibilityHideAction(label) : texts.visibilityShowAction(label)}
      aria-label={label}
      aria-pressed={on}
      onClick={value.toggle}
      className="game-options-toggle-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        minHeight: MIN_TOUCH_TARGET,
        padding: '6px 10px',
        borderRadius: 8,
        cursor: 'pointer',
        textAlign: 'left',
        background: css(
          on ? ArgbColors.withAlpha(Palette.pine, 224) : ArgbColors.withAlpha(Palette.darkRed, 164),
        ),
        border: `${on ? 1.2 : 1}px solid ${css(ArgbColors.withAlpha(tint, on ? 220 : 150))}`,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          ...displayText(10, {
            weight: 700,
            letterSpacing: 0.5,
            color: on ? Palette.parchment : Palette.gold,
            lineHeight: 1.3,
          }),
          // A long switch, such as the camera's, reads whole on two lines in a phone's narrow panel.
          ...clampLines(2),
        }}
      >
        {GameText.uppercase(label)}
      </span>
      <span data-key={`${iconKey}.${on ? 'on' : 'off'}`} style={{ display: 'inline-flex' }}>
        <GameIcon icon={on ? GameIcons.checkCircle : GameIcons.closeCircle} size={16} color={css(tint)} />
      </span>
    </button>
  );
}

/** The overlay segments are drawn 30 high; each takes its touches on a fingertip's height. */
const segmentHitArea = touchTarget(MIN_TOUCH_TARGET, 30);

/** The overlays of the map, any of them on: the hex borders and the height walls. */
function MapOverlayToggle({ hexes, height }: { hexes: GameOptionSwitch; height: GameOptionSwitch }) {
  const texts = useGameLocalizations();
  // Order matters: the first segment has the left corners and a full border, and any later one has
  // the right corners and no left border, so the shared edge isn't drawn twice. A third entry
  // would need a middle style of its own.
  const segments = [
    ['hexes', texts.gameOptionShowHexes, hexes],
    ['height', texts.gameOptionShowHeight, height],
  ] as const;
  return (
    <div
      data-key="gameOptions.mapOverlayToggle"
      title={`${texts.gameOptionShowHexes} / ${texts.gameOptionShowHeight}`}
      style={{ display: 'flex', minHeight: 30, borderRadius: 8, overflow: 'hidden' }}
    >
      {segments.map(([name, label, value], index) => (
        <button
          key={name}
          type="button"
          data-key={`gameOptions.mapOverlay.${name}`}
          aria-pressed={value.on}
          onClick={value.toggle}
          className={segmentHitArea.className}
          style={{
            ...segmentHitArea.style,
            flex: 1,
            minHeight: 30,
            padding: '0 8px',
            cursor: 'pointer',
            background: value.on ? css(Palette.ivory) : 'transparent',
            borderStyle: 'solid',
            borderColor: css(value.on ? Palette.ivory : Palette.slate),
            borderWidth: index === 0 ? 1 : '1px 1px 1px 0',
            borderRadius: index === 0 ? '8px 0 0 8px' : '0 8px 8px 0',
            ...displayText(10, {
              weight: 700,
              letterSpacing: 0.5,
              color: value.on ? Palette.ink : Palette.slate,
            }),
          }}
        >
          {GameText.uppercase(label)}
        </button>
      ))}
    </div>
  );
}

/** What the player may change during a game without leaving it, in one column. */
export function GameOptionsPanel(props: GameOptionsPanelProps) {
  const texts = useGameLocalizations();
  // The label doubles as the React key of its row, so no two layers may share a text in any
  // language.
  const layers = [
    [texts.commonTerrain, props.terrain],
    [texts.commonResources, props.resources],
    [texts.gameOptionHeight, props.heightBadges],
    [texts.gameOptionCitySites, props.citySites],
    [texts.gameOptionDiceTest, props.diceTest],
  ] as const;
  // The name builds the keys: `autoTurnFlow` gives `gameOptions.autoTurnFlowRow` and
  // `gameOptions.autoTurnFlowIcon`. Renaming one changes the `data-key` its row is found by, while
  // the translated label can change freely.
  const switches = [
    ['autoActionFlow', texts.gameOptionAutoActionFlow, props.autoActionFlow],
    ['autoTurnFlow', texts.gameOptionAutoTurnFlow, props.autoTurnFlow],
    ['followUnitMovementCamera', texts.followUnitMovementCameraLabel, props.followUnitMovementCamera],
    ['followEnemyUnitCamera', texts.followEnemyUnitCameraLabel, props.followEnemyUnitCamera],
    ['cinematicCamera', texts.cinematicCameraLabel, props.cinematicCamera],
  ] as const;
  return (
    <GameUiOptionsPanel width={props.width}>
      {layers.map(([label, value]) => (
        <GameUiVisibilityRow
          key={label}
          label={GameText.uppercase(label)}
          visible={value.on}
          onToggle={value.toggle}
        />
      ))}
      <Separator />
      {switches.map(([name, label, value]) => (
        <ToggleOptionRow
          key={name}
          rowKey={`gameOptions.${name}Row`}
          iconKey={`gameOptions.${name}Icon`}
          label={label}
          value={value}
        />
      ))}
      <Separator separatorKey="gameOptions.autoTurnSeparator" />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <MapViewModeToggle
          mode={props.viewMode}
          onChanged={props.onViewModeChanged}
          graphicAvailable={props.hasMapImage}
        />
      </div>
      <MapOverlayToggle hexes={props.hexBorders} height={props.heightWalls} />
      {props.onResign !== undefined && (
        <>
          <Separator />
          <EpicButton
            variant="outlined"
            buttonKey="gameOptions.resign"
            label={texts.resignAction}
            onPressed={props.resigning ? undefined : props.onResign}
            icon={(size) =>
              props.resigning ? (
                <span
                  className="game-spinner"
                  style={
                    {
                      '--spinner-track': css(ArgbColors.withAlpha(Palette.slate, 60)),
                      '--spinner-head': css(Palette.slate),
                    } as CSSProperties
                  }
                />
              ) : (
                <GameIcon icon={GameIcons.flagFilled} size={size} color={css(Palette.error)} />
              )
            }
          />
        </>
      )}
    </GameUiOptionsPanel>
  );
}
