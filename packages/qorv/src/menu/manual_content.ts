/*
 * Turns localized texts into the manual's cards and works out how they are laid out. The device
 * functions each hand four item lists to one shared helper, which adds the same headings and
 * accents for every device. The layout functions are plain arithmetic on two different widths: the
 * section order depends on the window, the columns and item width on the content area. Nothing
 * here holds state, so a new language or size just means calling the functions again.
 */
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import type { ArgbColor } from '../shared/theme/argb_color.ts';
import { Palette } from '../shared/theme/palette.ts';

/** The glyph roles of the manual; the screen maps each to an icon. */
export type ManualGlyph =
  | 'click'
  | 'eye'
  | 'checkCircle'
  | 'play'
  | 'touch'
  | 'moveArrows'
  | 'zoomIn'
  | 'chips'
  | 'pressingHand'
  | 'swipe'
  | 'sideBar'
  | 'help'
  | 'cameraControl'
  | 'cancel'
  | 'route'
  | 'info'
  | 'focus'
  | 'tune'
  | 'skipNext'
  | 'firstPage'
  | 'mouse'
  | 'statistics'
  | 'close'
  | 'map'
  | 'target'
  | 'openMenu'
  | 'flag'
  | 'doubleArrow'
  | 'gamepad';

/**
 * Title and body are already localized. The screen uses the title as the React key of a command
 * loop card, so titles within that loop must differ.
 */
export interface ManualItem {
  readonly glyph: ManualGlyph;
  readonly title: string;
  readonly body: string;
}

export interface ManualGroup {
  readonly glyph: ManualGlyph;
  readonly title: string;
  /**
   * Colours the group's heading and frame as well as the glyph frames of its items; item titles
   * and bodies keep their own colours.
   */
  readonly accent: ArgbColor;
  readonly items: readonly ManualItem[];
}

/**
 * The ids key the screen's section table and its column choice. A new id must also be added to
 * both lists in `manualSectionOrder`: the compiler does not notice its absence there, and the
 * section would not be shown.
 */
export type ManualSectionId = 'commandLoop' | 'mobile' | 'gamepad' | 'desktop';

/**
 * Title and body are both strings, so swapping them still compiles.
 */
const item = (glyph: ManualGlyph, title: string, body: string): ManualItem => ({ glyph, title, body });

/**
 * Matches lists to headings by position alone. The tuple type enforces four lists but not their
 * order, so two swapped lists compile and put controls under the wrong heading.
 */
function groups(
  t: AppLocalizations,
  [mapCamera, orders, panels, turn]: readonly [ManualItem[], ManualItem[], ManualItem[], ManualItem[]],
): ManualGroup[] {
  return [
    { glyph: 'map', title: t.manualMapCameraGroup, accent: Palette.focusBlue, items: mapCamera },
    { glyph: 'target', title: t.manualOrdersGroup, accent: Palette.success, items: orders },
    { glyph: 'openMenu', title: t.manualPanelsGroup, accent: Palette.parchment, items: panels },
    { glyph: 'flag', title: t.manualTurnFlowGroup, accent: Palette.warning, items: turn },
  ];
}

/**
 * Array order is the step number on the cards: the first item becomes "01", the fourth "04".
 */
export function commandLoopItems(t: AppLocalizations): ManualItem[] {
  return [
    item('click', t.manualCommandLoopSelectTitle, t.manualCommandLoopSelectBody),
    item('eye', t.manualCommandLoopPreviewTitle, t.manualCommandLoopPreviewBody),
    item('checkCircle', t.manualCommandLoopConfirmTitle, t.manualCommandLoopConfirmBody),
    item('play', t.manualCommandLoopAdvanceTitle, t.manualCommandLoopAdvanceBody),
  ];
}

/**
 * The inner arrays follow the order of `groups`: map and camera, orders, panels, turn flow. The
 * second tap therefore sits under map and camera here, while the desktop's second click sits under
 * orders.
 */
export function mobileGroups(t: AppLocalizations): ManualGroup[] {
  return groups(t, [
    [
      item('touch', t.manualMobileTapAction, t.manualMobileTapBody),
      item('moveArrows', t.manualMobileDragAction, t.manualMobileDragBody),
      item('zoomIn', t.manualMobilePinchAction, t.manualMobilePinchBody),
      item('checkCircle', t.manualMobileSecondTapAction, t.manualMobileSecondTapBody),
    ],
    [
      item('chips', t.manualMobileActionChipsAction, t.manualMobileActionChipsBody),
      item('pressingHand', t.manualMobileHoldAction, t.manualMobileHoldBody),
      item('swipe', t.manualMobileScrollAction, t.manualMobileScrollBody),
    ],
    [
      item('sideBar', t.manualMobileRailAction, t.manualMobileRailBody),
      item('help', t.manualMobileHelpAction, t.manualMobileHelpBody),
    ],
    [item('play', t.manualMobileTurnAction, t.manualMobileTurnBody)],
  ]);
}

/**
 * Same positional order as the touch lists, with three, four, two and three items.
 */
export function gamepadGroups(t: AppLocalizations): ManualGroup[] {
  return groups(t, [
    [
      item('cameraControl', t.manualGamepadCursorAction, t.manualGamepadCursorBody),
      item('moveArrows', t.manualGamepadPanAction, t.manualGamepadPanBody),
      item('zoomIn', t.manualGamepadZoomAction, t.manualGamepadZoomBody),
    ],
    [
      item('checkCircle', t.manualGamepadConfirmAction, t.manualGamepadConfirmBody),
      item('cancel', t.manualGamepadCancelAction, t.manualGamepadCancelBody),
      item('route', t.manualGamepadModeAction, t.manualGamepadModeBody),
      item('info', t.manualGamepadInspectAction, t.manualGamepadInspectBody),
    ],
    [
      item('focus', t.manualGamepadHudFocusAction, t.manualGamepadHudFocusBody),
      item('tune', t.manualGamepadSettingsAction, t.manualGamepadSettingsBody),
    ],
    [
      item('skipNext', t.manualGamepadNextAction, t.manualGamepadNextBody),
      item('firstPage', t.manualGamepadFocusAction, t.manualGamepadFocusBody),
      item('play', t.manualGamepadTurnAction, t.manualGamepadTurnBody),
    ],
  ]);
}

/**
 * The single turn item still needs its own array, as the fourth list is required.
 */
export function desktopGroups(t: AppLocalizations): ManualGroup[] {
  return groups(t, [
    [
      item('mouse', t.manualDesktopLeftClickAction, t.manualDesktopLeftClickBody),
      item('moveArrows', t.manualDesktopDragAction, t.manualDesktopDragBody),
      item('zoomIn', t.manualDesktopZoomAction, t.manualDesktopZoomBody),
      item('info', t.manualDesktopHoverAction, t.manualDesktopHoverBody),
    ],
    [
      item('chips', t.manualDesktopActionChipsAction, t.manualDesktopActionChipsBody),
      item('checkCircle', t.manualDesktopSecondClickAction, t.manualDesktopSecondClickBody),
      item('pressingHand', t.manualDesktopHoldAction, t.manualDesktopHoldBody),
    ],
    [
      item('sideBar', t.manualDesktopRailAction, t.manualDesktopRailBody),
      item('statistics', t.manualDesktopTopPillsAction, t.manualDesktopTopPillsBody),
      item('close', t.manualDesktopCloseAction, t.manualDesktopCloseBody),
      item('help', t.manualDesktopHelpAction, t.manualDesktopHelpBody),
    ],
    [item('play', t.manualDesktopTurnAction, t.manualDesktopTurnBody)],
  ]);
}

/** The section order: a narrow window (below 700) puts touch controls first. */
export function manualSectionOrder(windowWidth: number): ManualSectionId[] {
  // At 699 touch comes first, at 700 the command loop does; gamepad and desktop stay third and
  // fourth either way.
  return windowWidth < 700
    ? ['mobile', 'commandLoop', 'gamepad', 'desktop']
    : ['commandLoop', 'mobile', 'gamepad', 'desktop'];
}

/** Columns of a section's grid at a content width. */
export function manualColumns(section: ManualSectionId, contentWidth: number): number {
  // Four steps fill one row from 980, where a card is (980 - 36) / 4 = 236 wide. At 979 they form
  // two rows of two, and at 559 a single column.
  if (section === 'commandLoop') return contentWidth >= 980 ? 4 : contentWidth >= 560 ? 2 : 1;
  // Four groups make two rows of two from 860, each card (860 - 12) / 2 = 424 wide.
  return contentWidth >= 860 ? 2 : 1;
}

/** The width of one grid item: n columns with 12 units between them. */
export const manualItemWidth = (contentWidth: number, columns: number) =>
  (contentWidth - (columns - 1) * 12) / columns;
