import { type ReactNode, useEffect, useRef } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { listen } from '../../../../shared/platform/listen.ts';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { useLatest } from '../../../../shared/widgets/use_latest.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import type { ResourceBreakdownType } from '../hud/resources/resource_breakdown_type.ts';
import type { TopResourceOverlayProps } from '../hud/resources/top_resource_overlay_props.ts';
import { ResourceBreakdownPopup } from './resource_breakdown_popup.tsx';
import { type BreakdownSection, ResourceBreakdownSections } from './resource_breakdown_sections.ts';
import { SwipeDismissibleSheet } from './swipe_dismissible_sheet.tsx';
import { stabilityAccent, TopResourceLayout } from './top_resource_figures.ts';
import type { TopResourcePopupLimits } from './top_resource_popup_frame.tsx';
import { RESOURCES_ACCENT, TopResourceStrip } from './top_resource_strip.tsx';
import { VictoryStatusPopup } from './victory_status_popup.tsx';

const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
/** The row of pills ends 44 below the safe area's top; taps from a little lower belong to the map. */
const BACKDROP_TOP = 48;
const POPOVER_TOP = 50;
const POPOVER_WIDTH = 330;
const POPOVER_HEIGHT = 380;
const EDGE = 12;
const SHEET_EDGE = 10;

/**
 * The top strip and, while one is open, its popup: hanging below the strip at the top right, or on a
 * narrow screen held upright as a bottom sheet the player pulls down to dismiss. The popup's data is
 * worked out for its own type only; everything else is the HUD's.
 */
export default function TopResourceOverlay(props: TopResourceOverlayProps) {
  const screen = useViewportSize();
  const { openPopup } = props;
  const sheet = TopResourceLayout.usesBottomSheet(screen);
  return (
    <div
      data-key="gameHud.topResourceOverlay"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <TopResourceStrip {...props} />
      {openPopup !== undefined &&
        (sheet ? (
          <BottomSheetLayer
            onClose={props.onClose}
            name={openPopup}
            width={TopResourceLayout.sheetWidth(screen.width)}
          >
            {(limits) => <TopResourcePopup {...props} limits={limits} />}
          </BottomSheetLayer>
        ) : (
          <PopoverLayer onClose={props.onClose} screenHeight={screen.height} screenWidth={screen.width}>
            {(limits) => <TopResourcePopup {...props} limits={limits} />}
          </PopoverLayer>
        ))}
    </div>
  );
}

type PopupLayout = Omit<TopResourcePopupLimits, 'gamepadInput' | 'onClose'>;

/**
 * Hangs at the top right. A tap anywhere below the strip outside the popup closes it and still goes
 * on to the map or control beneath; the strip stays live, so another pill switches popups.
 */
function PopoverLayer({
  onClose,
  screenWidth,
  screenHeight,
  children,
}: {
  onClose: () => void;
  screenWidth: number;
  screenHeight: number;
  children: (layout: PopupLayout) => ReactNode;
}) {
  const popup = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const close = useLatest(onClose);
  useEffect(() => {
    // Listened for on the document, ahead of the target, so the tap is seen without being taken.
    const onPointerDown = (event: PointerEvent) => {
      const zone = backdrop.current?.getBoundingClientRect();
      if (zone === undefined || event.clientY < zone.top) return;
      if (event.target instanceof Node && popup.current?.contains(event.target)) return;
      close.current();
    };
    return listen(document, 'pointerdown', onPointerDown, { capture: true });
  }, []);
  const maxWidth = Math.min(POPOVER_WIDTH, screenWidth - 2 * EDGE);
  const maxHeight = Math.max(120, Math.min(POPOVER_HEIGHT, screenHeight - POPOVER_TOP - EDGE));
  return (
    <>
      <div
        ref={backdrop}
        data-key="gameHud.resourceBreakdown.backdrop"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: `calc(${SAFE_TOP} + ${BACKDROP_TOP}px)`,
        }}
      />
      <div
        ref={popup}
        style={{
          position: 'absolute',
          top: `calc(${SAFE_TOP} + ${POPOVER_TOP}px)`,
          right: `calc(env(safe-area-inset-right, 0px) + ${EDGE}px)`,
          width: maxWidth,
          display: 'flex',
          justifyContent: 'flex-end',
          pointerEvents: 'auto',
        }}
      >
        {children({ maxWidth, maxHeight, showDragHandle: false })}
      </div>
    </>
  );
}

/** Comes up from the bottom over a backdrop that takes every tap outside it, the strip's too, to close it. */
function BottomSheetLayer({
  onClose,
  name,
  width,
  children,
}: {
  onClose: () => void;
  name: string;
  width: number;
  children: (layout: PopupLayout) => ReactNode;
}) {
  const screen = useViewportSize();
  const maxHeight = Math.floor(screen.height * 0.72);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      <div
        data-key="gameHud.resourceBreakdown.backdrop"
        onClick={onClose}
        aria-hidden
        style={{ position: 'absolute', inset: 0, background: css(ArgbColors.withAlpha(Palette.ink, 96)) }}
      />
      <SwipeDismissibleSheet
        sheetKey={`gameHud.resourceBreakdownSheet.${name}`}
        onDismiss={onClose}
        placement={{
          position: 'absolute',
          left: '50%',
          bottom: `calc(env(safe-area-inset-bottom, 0px) + ${SHEET_EDGE}px)`,
          width,
          transform: 'translateX(-50%)',
        }}
      >
        {children({ maxWidth: width, maxHeight, showDragHandle: true })}
      </SwipeDismissibleSheet>
    </div>
  );
}

const breakdownLooks = {
  gold: { icon: GameIcons.coin, accent: Palette.gold },
  science: { icon: GameIcons.flask, accent: Palette.sage },
  stability: { icon: GameIcons.shield, accent: Palette.gold },
  resources: { icon: GameIcons.gem, accent: RESOURCES_ACCENT },
} as const;

/** The open popup's content; only its own breakdown is worked out. */
function TopResourcePopup(props: TopResourceOverlayProps & { limits: PopupLayout }) {
  const texts = useGameLocalizations();
  const { openPopup, summary, limits: layout } = props;
  const limits: TopResourcePopupLimits = {
    ...layout,
    gamepadInput: props.gamepadInput,
    onClose: props.onClose,
  };
  if (openPopup === undefined) return null;
  if (openPopup === 'victory') return <VictoryStatusPopup victory={props.victory} limits={limits} />;
  const type: ResourceBreakdownType = openPopup;
  const sections = breakdownSections(type, props, texts);
  const titles = {
    gold: texts.commonGold,
    science: texts.resourceBreakdownScienceTitle,
    stability: texts.commonStability,
    resources: texts.commonResources,
  };
  const accent = type === 'stability' ? stabilityAccent[summary.stabilityBand] : breakdownLooks[type].accent;
  return (
    <ResourceBreakdownPopup
      popupKey={`gameHud.resourceBreakdown.${type}`}
      icon={breakdownLooks[type].icon}
      title={titles[type]}
      accent={accent}
      sections={sections}
      limits={limits}
    />
  );
}

function breakdownSections(
  type: ResourceBreakdownType,
  props: TopResourceOverlayProps,
  texts: ReturnType<typeof useGameLocalizations>,
): readonly BreakdownSection[] {
  const { summary } = props;
  switch (type) {
    case 'gold':
      return ResourceBreakdownSections.gold(texts, summary.breakdowns.gold);
    case 'science':
      return ResourceBreakdownSections.science(
        texts,
        summary.breakdowns.science,
        props.research,
        props.cities,
      );
    case 'stability':
      return ResourceBreakdownSections.stability(texts, summary.stabilityDetails.breakdown, {
        net: summary.stabilityNet,
        band: summary.stabilityBand,
        standingAdjustment: summary.stabilityDetails.standingAdjustment,
      });
    case 'resources':
      return ResourceBreakdownSections.resources(
        texts,
        summary.resources,
        summary.resourceNetwork,
        props.cities,
      );
  }
}
