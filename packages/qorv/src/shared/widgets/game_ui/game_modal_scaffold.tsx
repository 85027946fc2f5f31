/*
 * Lays out dialogs and bottom sheets. `GameModalScaffold` reads the viewport size, gets its caps
 * from `GameModalLayout` and fills one card surface with a header, a body and a footer of buttons.
 * `GameModalLayout` is plain arithmetic in logical pixels and can be tested without rendering. The
 * scaffold holds no open or closed state: the caller opens it as overlay content and passes the
 * callbacks that close it.
 */
import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { ReactNode } from 'react';
import { Palette } from '../../theme/palette.ts';
import { EpicButton, type EpicButtonVariant } from './epic_button.tsx';
import { EpicCardSurface } from './epic_card_surface.tsx';
import { GameUiEpicHeader } from './game_ui_epic_header.tsx';
import { GoldDivider } from './gold_divider.tsx';
import type { KitIcon } from './kit_icons.tsx';
import { bodyText, css, singleLine } from './kit_text.ts';
import { useViewportSize } from './use_viewport_size.ts';

/**
 * The value and the type below share one name, so a single import serves for both.
 */
export const GameModalSize = defineEnum('GameModalSize', ['compact', 'regular', 'wide', 'adaptive']);
export type GameModalSize = EnumMember<typeof GameModalSize>;
export const GameModalShape = defineEnum('GameModalShape', ['dialog', 'bottomSheet']);
export type GameModalShape = EnumMember<typeof GameModalShape>;

export interface GameModalHeader {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: KitIcon;
  /** Absent: no close button. */
  readonly onClose?: () => void;
}

export interface GameModalAction {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  readonly variant: EpicButtonVariant;
  /**
   * Also the React key of the button in the footer. Without it the label is the key, so two
   * actions with the same label need keys of their own.
   */
  readonly buttonKey?: string;
  readonly icon?: KitIcon;
}

export interface GameModalScaffoldProps {
  readonly header?: GameModalHeader;
  readonly body: ReactNode;
  readonly actions?: readonly GameModalAction[];
  readonly size: GameModalSize;
  readonly shape: GameModalShape;
  /** CSS padding around the body. */
  readonly bodyPadding?: string;
  readonly scrollable?: boolean;
  /**
   * Takes effect on dialogs; a bottom sheet is drawn without the diamonds even when this is true.
   */
  readonly cornerDiamonds?: boolean;
  /**
   * Puts a margin around the card, and gives a dialog the full-width centring row that a sheet has
   * in any case.
   */
  readonly inset?: boolean;
  readonly surfaceKey?: string;
  readonly closeLabel?: string;
}

/** The frame of small dialogs (confirmations, the colour picker): compact, padded, framed and inset. */
export const compactDialogFrame = {
  size: 'compact',
  shape: 'dialog',
  bodyPadding: '16px',
  scrollable: true,
  cornerDiamonds: true,
  inset: true,
} as const satisfies Partial<GameModalScaffoldProps>;

export const GameModalLayout = {
  /** `adaptive` is compact below 640 logical pixels of screen width, else regular. */
  resolvedSize(size: GameModalSize, screenWidth: number): Exclude<GameModalSize, 'adaptive'> {
    if (size !== 'adaptive') return size;
    return screenWidth < 640 ? 'compact' : 'regular';
  },
  // An upper limit, not a width, and it can exceed the screen: `adaptive` on a screen 640 wide
  // gives 680. `compact` has no figure of its own and is limited by the screen width alone.
  widthCap(size: GameModalSize, screenWidth: number): number {
    const resolved = GameModalLayout.resolvedSize(size, screenWidth);
    return resolved === 'compact' ? screenWidth : resolved === 'regular' ? 680 : 980;
  },
  // A share of the screen: at a height of 800 a dialog may take 688 and a sheet 720.
  heightCap: (shape: GameModalShape, screenHeight: number): number =>
    screenHeight * (shape === 'dialog' ? 0.86 : 0.9),
  /** The height of a detail area: the available height up to 560 (compact) or 640. */
  detailsMaxHeight(available: number | undefined, compact = false): number {
    const cap = compact ? 560 : 640;
    // Infinity, NaN and `undefined` all count as no usable measurement and give the cap. Without
    // this test `Math.min` would pass a NaN on as the height.
    if (available === undefined || !Number.isFinite(available)) return cap;
    return Math.min(available, cap);
  },
  // The padding is taken off twice, above and below, before the cap applies: 500 available with a
  // padding of 14 leaves 472, while 900 leaves 872 and is cut to 560 (compact) or 640.
  inlineDetailsMaxHeight(compact: boolean, available: number, padding: number): number {
    if (!Number.isFinite(available)) return GameModalLayout.detailsMaxHeight(undefined, compact);
    return GameModalLayout.detailsMaxHeight(Math.max(0, available - 2 * padding), compact);
  },
} as const;

/** The one frame of every dialog and sheet: a framed card with header, body and footer actions. */
export function GameModalScaffold(props: GameModalScaffoldProps) {
  const { header, body, actions = [], size, shape, bodyPadding, scrollable = false, inset = false } = props;
  const screen = useViewportSize();
  // The margin comes on top of the height cap, because `border-box` covers padding and border but
  // not margin. On a screen 1000 high an inset dialog can take 860 plus 20 above and 20 below.
  const margin = inset ? (shape === 'dialog' ? '20px 16px' : '0 10px 10px 10px') : undefined;
  const card = (
    <div
      data-modal-size={GameModalLayout.resolvedSize(size, screen.width)}
      style={{
        display: 'flex',
        // As wide as the content needs, up to the cap of the size.
        width: shape === 'bottomSheet' ? '100%' : undefined,
        maxWidth: GameModalLayout.widthCap(size, screen.width),
        maxHeight: GameModalLayout.heightCap(shape, screen.height),
        margin,
        boxSizing: 'border-box',
        minHeight: 0,
      }}
    >
      <EpicCardSurface
        header={header && <ModalHeaderView header={header} />}
        body={
          <ModalBody actions={actions} bodyPadding={bodyPadding} scrollable={scrollable}>
            {body}
          </ModalBody>
        }
        onClose={header?.onClose}
        closeLabel={props.closeLabel}
        cornerDiamonds={(props.cornerDiamonds ?? false) && shape === 'dialog'}
        padding="0"
        surfaceKey={props.surfaceKey}
      />
    </div>
  );
  // A dialog without inset is returned bare and its parent places it. Everything else gets a
  // full-width row that centres the card across and puts a dialog in the middle and a sheet at the
  // bottom.
  const placed = shape === 'bottomSheet' || inset;
  if (!placed) return card;
  return (
    <div
      style={{
        display: 'flex',
        width: '100%',
        justifyContent: 'center',
        alignItems: shape === 'dialog' ? 'center' : 'flex-end',
        alignSelf: shape === 'dialog' ? 'center' : 'flex-end',
      }}
    >
      {card}
    </div>
  );
}

/**
 * The title is drawn as an `h2`, a heading the overlay host can find to name the dialog for
 * assistive technology. The icon is a function called here with its size and colour. An empty
 * subtitle still takes up its line, since the test is against `undefined`.
 */
function ModalHeaderView({ header }: { header: GameModalHeader }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0 }}>
      <GameUiEpicHeader
        title={header.title}
        leading={header.icon?.(18, css(Palette.parchment))}
        alignmentX={-1}
        color={Palette.gold}
      />
      {header.subtitle !== undefined && (
        <div style={{ marginTop: 2, ...bodyText(12, { weight: 600, color: Palette.slate }), ...singleLine }}>
          {header.subtitle}
        </div>
      )}
    </div>
  );
}

/**
 * Splits the card into a part that can shrink and a footer that cannot, so the buttons stay in
 * view while long content scrolls above them. `minHeight: 0` is what lets the column become
 * smaller than its content; without it the column would push past the height cap instead of
 * scrolling. With no actions the divider is left out as well.
 */
function ModalBody({
  actions,
  bodyPadding,
  scrollable,
  children,
}: {
  actions: readonly GameModalAction[];
  bodyPadding: string | undefined;
  scrollable: boolean;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '1 1 auto' }}>
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: scrollable ? 'auto' : undefined,
          padding: bodyPadding,
        }}
      >
        {children}
      </div>
      {actions.length > 0 && (
        <div data-key="game-modal-footer" style={{ flex: 'none' }}>
          <GoldDivider alpha={170} />
          <div
            style={{
              padding: '10px 14px 14px 14px',
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'flex-end',
              gap: 8,
            }}
          >
            {actions.map((action) => (
              <EpicButton
                key={action.buttonKey ?? action.label}
                variant={action.variant}
                label={action.label}
                onPressed={action.onPressed}
                icon={action.icon}
                buttonKey={action.buttonKey}
                padding={action.variant === 'outlined' ? '0' : undefined}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** A detail area inside a dialog: a padded column that scrolls when it does not fit. */
export function GameModalContentScrollView({ children }: { children: ReactNode }) {
  // The outer element scrolls and the inner one carries the padding, so the padding moves with the
  // content and the scrollbar stays at the edge.
  return (
    <div style={{ overflowY: 'auto', minHeight: 0 }}>
      <div
        style={{
          padding: '14px 16px 16px 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {children}
      </div>
    </div>
  );
}
