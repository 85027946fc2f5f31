/*
 * Draws the gameplay and gamepad sections of the options. Both watch the same settings provider
 * for the values they show and send changes to its notifier, so a control moves when the stored
 * settings change and not by itself. Button and axis bindings go through one generic grid, which
 * differs in its labels, its choices and the way a new binding is stored. If an action has no
 * stored binding, the grid shows the default one.
 */
import { IconDeviceGamepad2, IconRefresh, IconVideo } from '@tabler/icons-react';
import {
  GamepadAxisAction,
  GamepadAxisBindings,
  GamepadButtonAction,
  GamepadButtonBindings,
  PadAxis,
  PadButton,
} from '../game/presentation/input/gamepad/gamepad_bindings.ts';
import { useMenuClickSounds } from '../game/presentation/providers/audio/menu_click_sounds.ts';
import { gameplaySettingsProvider } from '../game/presentation/providers/gameplay_settings_provider.ts';
import { useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { GameText } from '../l10n/game_text.ts';
import {
  gamepadCameraSensitivityRange,
  gamepadDeadzoneRange,
} from '../shared/providers/gameplay_settings.ts';
import { useRead, useWatch } from '../shared/state/provider_scope.tsx';
import { Palette } from '../shared/theme/palette.ts';
import { EpicButton } from '../shared/widgets/game_ui/epic_button.tsx';
import { kitIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
import { displayText } from '../shared/widgets/game_ui/kit_text.ts';
import { MenuChoiceList } from './menu_choice_list.tsx';
import { MenuRouteSection } from './menu_route_section.tsx';
import { SettingsSlider, SettingsSwitchSection, SettingsToggleRow } from './options_controls.tsx';

// Binding rows and choices read the same in every language.
const BUTTON_ROWS: Record<GamepadButtonAction, string> = {
  confirm: 'Confirm',
  cancel: 'Cancel',
  moveMode: 'Move mode',
  inspect: 'Inspect',
  hudFocusPrevious: 'HUD previous section',
  hudFocusNext: 'HUD next section',
  focusPrevious: 'Turn-start focus',
  focusNext: 'Next pending action',
  primaryAction: 'Primary turn action',
  dpadUp: 'Cursor up',
  dpadDown: 'Cursor down',
  dpadLeft: 'Cursor left',
  dpadRight: 'Cursor right',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
};
/**
 * The Record type requires a label for each PadButton, so a button added there without a label
 * fails to compile. The same holds for the other label tables here.
 */
const BUTTON_LABELS: Record<PadButton, string> = {
  a: 'A',
  b: 'B',
  x: 'X',
  y: 'Y',
  leftBumper: 'LB',
  rightBumper: 'RB',
  leftTrigger: 'LT',
  rightTrigger: 'RT',
  back: 'Back',
  start: 'Start',
  home: 'Home',
  leftStick: 'L3',
  rightStick: 'R3',
  dpadUp: 'D-pad up',
  dpadDown: 'D-pad down',
  dpadLeft: 'D-pad left',
  dpadRight: 'D-pad right',
  touchpad: 'Touchpad',
};
/**
 * The zoom actions appear here as well as among the button rows, since zoom can be bound to a
 * button and to an axis separately.
 */
const AXIS_ROWS: Record<GamepadAxisAction, string> = {
  cursorX: 'Cursor horizontal',
  cursorY: 'Cursor vertical',
  cameraX: 'Camera horizontal',
  cameraY: 'Camera vertical',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
};
/**
 * The triggers are also listed as buttons; the word analog tells the axis from the button of the
 * same name.
 */
const AXIS_LABELS: Record<PadAxis, string> = {
  leftStickX: 'Left stick X',
  leftStickY: 'Left stick Y',
  rightStickX: 'Right stick X',
  rightStickY: 'Right stick Y',
  leftTrigger: 'LT analog',
  rightTrigger: 'RT analog',
};

/** The button an action row shows: its first stored button, else its first default one. */
export function shownButton(bindings: GamepadButtonBindings, action: GamepadButtonAction): PadButton {
  // An action may have several buttons, of which the row shows the first. A missing entry and an
  // empty one both leave stored undefined and lead to the default below.
  const [stored] = bindings.bindings.get(action) ?? [];
  // The assertions rest on a rule: the defaults must hold at least one button for every action. An
  // action missing from them would throw here while the options are being drawn.
  return stored ?? [...GamepadButtonBindings.defaults.bindings.get(action)!][0]!;
}

/**
 * The axis counterpart of shownButton. An action has a single axis and not a collection, so there
 * is no first one to pick. The defaults must likewise cover every axis action.
 */
export function shownAxis(bindings: GamepadAxisBindings, action: GamepadAxisAction): PadAxis {
  return bindings.bindings.get(action) ?? GamepadAxisBindings.defaults.bindings.get(action)!;
}

/** A binding list per action, in a grid: the row's action, the control it is bound to, and the others. */
function BindingGrid<A extends string, C extends string>({
  kind,
  actions,
  rowLabels,
  choices,
  choiceLabels,
  shown,
  bind,
}: {
  /**
   * Part of each control key, and needed there: zoomIn exists as a button action and as an axis
   * action, so the keys become options.gamepad.button.zoomIn and options.gamepad.axis.zoomIn and
   * do not collide.
   */
  kind: 'button' | 'axis';
  actions: readonly A[];
  rowLabels: Record<A, string>;
  choices: readonly C[];
  choiceLabels: Record<C, string>;
  /**
   * Must give a choice for any action in the list, because its result is used to look up the label
   * and as the selected value.
   */
  shown: (action: A) => C;
  /**
   * Receives the action and the newly chosen control; storing it is left to the caller, so the
   * grid knows nothing of the settings.
   */
  bind: (action: A, choice: C) => void;
}) {
  const { withMenuClickValue } = useMenuClickSounds();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(240px, 1fr))', gap: 8 }}>
      {actions.map((action) => (
        <MenuChoiceList
          key={action}
          controlKey={`options.gamepad.${kind}.${action}`}
          shown={`${rowLabels[action]}: ${choiceLabels[shown(action)]}`}
          listLabel={rowLabels[action]}
          value={shown(action)}
          choices={choices}
          labelOf={(choice) => choiceLabels[choice]}
          onChosen={withMenuClickValue((choice: C) => bind(action, choice))}
        />
      ))}
    </div>
  );
}

/**
 * Lists the camera switches, each tied to one setting and its setter. The switches play their own
 * click, so the setters are passed on without a sound wrapper.
 */
export function GameplaySection() {
  const texts = useAppLocalizations();
  const gameplay = useWatch(gameplaySettingsProvider);
  const settings = useRead(gameplaySettingsProvider.notifier);
  return (
    <SettingsSwitchSection
      title={texts.gameplaySectionTitle}
      Icon={IconVideo}
      sectionKey="options.gameplay"
      rowGap={8}
      switches={[
        {
          label: texts.followUnitMovementCameraLabel,
          value: gameplay.followUnitMovementCamera,
          onChanged: (on) => settings.setFollowUnitMovementCamera(on),
          controlKey: 'options.followUnitMovementCamera',
        },
        {
          label: texts.followEnemyUnitCameraLabel,
          value: gameplay.followEnemyUnitCamera,
          onChanged: (on) => settings.setFollowEnemyUnitCamera(on),
          controlKey: 'options.followEnemyUnitCamera',
        },
        {
          label: texts.cinematicCameraLabel,
          value: gameplay.cinematicCameraEnabled,
          onChanged: (on) => settings.setCinematicCameraEnabled(on),
          controlKey: 'options.cinematicCamera',
        },
      ]}
    />
  );
}

/**
 * Shows the gamepad switch, and the remaining controls just while the gamepad is enabled. A new
 * binding is stored by copying the current gamepad settings with one changed set of bindings and
 * handing the whole copy to changeGamepad, so the other gamepad values are carried along.
 */
export function GamepadSection() {
  const texts = useAppLocalizations();
  const { gamepad } = useWatch(gameplaySettingsProvider);
  const settings = useRead(gameplaySettingsProvider.notifier);
  // Sliders, binding lists and the reset button are wrapped for their click sound here.
  // SettingsToggleRow wraps its own callback, so wrapping the switches too would play the click
  // twice.
  const { withMenuClick, withMenuClickValue } = useMenuClickSounds();
  // A small heading between the groups of bindings, which share one section and so have no section
  // title of their own.
  const groupTitle = (title: string) => (
    <div
      style={{ marginTop: 8, ...displayText(11, { weight: 700, letterSpacing: 1.2, color: Palette.bronze }) }}
    >
      {GameText.uppercase(title)}
    </div>
  );
  // The divisions of a slider and its gamepadStep have to fit together. With a range of 0.2 to 2
  // and 18 divisions, one step is 0.1, the same as the gamepadStep given, so a press moves 1 to
  // 1.1. A gamepadStep below half a division would be rounded back to the old position and the
  // slider would not move.
  return (
    <MenuRouteSection
      title={GameText.uppercase(texts.manualGamepadTitle)}
      icon={kitIcon(IconDeviceGamepad2)}
      sectionKey="options.gamepad"
    >
      <SettingsToggleRow
        Icon={IconDeviceGamepad2}
        label={texts.gamepadEnabledLabel}
        value={gamepad.enabled}
        onChanged={(on) => settings.setGamepadEnabled(on)}
        controlKey="options.gamepadEnabled"
      />
      {gamepad.enabled && (
        <>
          <SettingsSlider
            label={texts.gamepadDeadzoneLabel}
            value={gamepad.deadzone}
            min={gamepadDeadzoneRange.min}
            max={gamepadDeadzoneRange.max}
            divisions={12}
            onChanged={withMenuClickValue((value: number) => settings.setGamepadDeadzone(value))}
            controlKey="options.gamepadDeadzone"
          />
          <SettingsSlider
            label={texts.gamepadCameraSensitivityLabel}
            value={gamepad.cameraSensitivity}
            min={gamepadCameraSensitivityRange.min}
            max={gamepadCameraSensitivityRange.max}
            divisions={18}
            gamepadStep={0.1}
            format={(value) => `${value.toFixed(1)}x`}
            onChanged={withMenuClickValue((value: number) => settings.setGamepadCameraSensitivity(value))}
            controlKey="options.gamepadCameraSensitivity"
          />
          <SettingsToggleRow
            Icon={IconDeviceGamepad2}
            label={texts.gamepadInvertCameraYLabel}
            value={gamepad.invertCameraY}
            onChanged={(on) => settings.setGamepadInvertCameraY(on)}
            controlKey="options.gamepadInvertCameraY"
          />
          {groupTitle(texts.gamepadButtonBindingsLabel)}
          <BindingGrid
            kind="button"
            actions={GamepadButtonAction.values}
            rowLabels={BUTTON_ROWS}
            choices={PadButton.values}
            choiceLabels={BUTTON_LABELS}
            shown={(action) => shownButton(gamepad.buttonBindings, action)}
            bind={(action, button) =>
              settings.changeGamepad(
                gamepad.copyWith({ buttonBindings: gamepad.buttonBindings.bind(action, button) }),
              )
            }
          />
          {groupTitle(texts.gamepadAxisBindingsLabel)}
          <BindingGrid
            kind="axis"
            actions={GamepadAxisAction.values}
            rowLabels={AXIS_ROWS}
            choices={PadAxis.values}
            choiceLabels={AXIS_LABELS}
            shown={(action) => shownAxis(gamepad.axisBindings, action)}
            bind={(action, axis) =>
              settings.changeGamepad(
                gamepad.copyWith({ axisBindings: gamepad.axisBindings.bind(action, axis) }),
              )
            }
          />
          <div style={{ marginTop: 6 }}>
            <EpicButton
              data-menu-gamepad-action=""
              variant="text"
              label={texts.gamepadResetBindingsLabel}
              icon={(size, color) => <IconRefresh size={size} color={color} stroke={1.8} />}
              onPressed={withMenuClick(() => settings.resetGamepadBindings())}
              buttonKey="options.gamepadResetBindings"
            />
          </div>
        </>
      )}
    </MenuRouteSection>
  );
}
