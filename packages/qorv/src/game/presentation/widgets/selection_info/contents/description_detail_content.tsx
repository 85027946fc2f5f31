/*
 * Assembles the description panel by pushing keyed blocks into one array, whose push order is the
 * order on screen. Two facts steer it: whether the asset is a city or field improvement picture,
 * which replaces the texts, and whether a city yield breakdown exists, which replaces the yield
 * and tag strips. The preview comes last and sizes itself from the measured width of its
 * container.
 */
import { useRef } from 'react';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { bodyText, css, displayText } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { useElementWidth } from '../../../../../shared/widgets/game_ui/use_element_width.ts';
import { GameIcon } from '../../../formatters/game_icon.tsx';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';
import { CityYieldBreakdownPanel } from '../../city/city_yield_breakdown_panel.tsx';
import { SelectionDensities, type SelectionDensity } from '../../selection/density.ts';
import { selectionAssetSprite } from '../../selection/selection_asset_sprite.tsx';
import { SelectionDetailsChips } from '../../selection/selection_details_chips.tsx';
import { MUTED_GREY, PARCHMENT } from '../../selection/selection_part_styles.ts';
import { SelectionTagStrip } from '../../selection/selection_tag_strip.tsx';
import { SelectionYieldStrip } from '../../selection/selection_yield_strip.tsx';
import type { SelectionDescriptionDetail } from '../../selection/view_models/selection_detail_view_model.ts';
import type { SelectionAssetIconViewModel } from '../../selection/view_models/selection_items.ts';
import { DescriptionInfoList } from './description_info_list.tsx';

const PREVIEW_MAX_WIDTH = 250;
/**
 * Width divided by height: the full width of 250 gives a height of about 185.
 */
const PREVIEW_ASPECT = 1.3513513513513513;

/** Who or what the selection is: a picture of a city or field improvement, or its texts; its yields, tags and facts. */
export function DescriptionDetailContent({
  detail,
  compact,
}: {
  detail: SelectionDescriptionDetail;
  compact: boolean;
}) {
  const { fields } = detail;
  const density = SelectionDensities.of(compact);
  const asset = fields.assetIcon;
  const improvementPicture = asset?.improvementType !== undefined;
  // A city counts by its size level and an improvement by its type. An asset that carries just a
  // unit type is no picture here, so a unit keeps its title, subtitle and description.
  const picture = improvementPicture || asset?.citySizeLevel !== undefined;
  const parts: React.ReactNode[] = [];
  // The blocks sit in an array, so React needs a distinct key for the spacers as well as for the
  // content.
  const gap = (key: string, height: number) => <div key={key} style={{ height }} />;
  if (!picture) {
    if (fields.selectionTitle !== '') {
      parts.push(
        <div key="title" style={displayText(16, { weight: 700, color: Palette.parchment })}>
          {fields.selectionTitle}
        </div>,
      );
    }
    if (fields.selectionSubtitle !== '') {
      parts.push(
        <div key="subtitle" style={{ ...bodyText(13, { color: PARCHMENT }), marginTop: 2 }}>
          {fields.selectionSubtitle}
        </div>,
      );
    }
    if (fields.description !== '') {
      parts.push(
        <div
          key="description"
          style={{ ...bodyText(13, { color: MUTED_GREY, lineHeight: 1.35 }), marginTop: 8 }}
        >
          {fields.description}
        </div>,
      );
    }
  }
  // Created once but pushed at one of two places below, depending on the kind of selection. The
  // two conditions exclude each other, so the strip cannot appear twice.
  const yieldStrip = (
    <SelectionYieldStrip
      key="yields"
      items={fields.yields}
      density={density}
      title={fields.yieldTitle}
      tooltip={fields.yieldTooltip}
    />
  );
  if (fields.cityYieldBreakdown === undefined) {
    // For an improvement the yields lead and the tags follow; for other selections the tags come
    // first and the yields after them with a gap.
    if (fields.yields.length > 0 && improvementPicture) parts.push(yieldStrip);
    if (fields.tags.length > 0) {
      parts.push(gap('tags-gap', 8), <SelectionTagStrip key="tags" tags={fields.tags} density={density} />);
    }
    if (fields.yields.length > 0 && !improvementPicture) parts.push(gap('yields-gap', 10), yieldStrip);
    if (fields.items.length > 0) {
      parts.push(
        gap('items-gap', 10),
        <SelectionDetailsChips key="items" items={fields.items} density={density} />,
      );
    }
  } else {
    // With a breakdown the facts are shown as a list instead of chips, and the yield and tag
    // strips are not drawn.
    if (fields.items.length > 0) {
      parts.push(gap('items-gap', 10), <DescriptionInfoList key="items" items={fields.items} />);
    }
    parts.push(
      gap('breakdown-gap', 10),
      <CityYieldBreakdownPanel key="breakdown" model={fields.cityYieldBreakdown} />,
    );
  }
  // The asset test is implied by picture, but the compiler needs it to narrow the type. The first
  // yield's colour becomes the accent, with gold standing in when there are no yields.
  if (picture && asset !== undefined) {
    parts.push(
      gap('preview-gap', compact ? 10 : 12),
      <DescriptionAssetPreview
        key="preview"
        asset={asset}
        density={density}
        accent={fields.yields[0]?.color ?? Palette.gold}
      />,
    );
  }
  return (
    <div
      data-testid="selectionDescription"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {parts}
    </div>
  );
}

function DescriptionAssetPreview({
  asset,
  density,
  accent,
}: {
  asset: SelectionAssetIconViewModel;
  density: SelectionDensity;
  accent: number;
}) {
  // The ref sits on the outer, full-width box and not on the picture, so the measured width does
  // not depend on the size computed from it.
  const ref = useRef<HTMLDivElement>(null);
  const available = useElementWidth(ref);
  // Until a width is measured the maximum is assumed. A container 200 wide gives 200 by about 148,
  // one 400 wide is capped at 250 by about 185, and the lower bound keeps the size from going
  // negative.
  const w = Math.max(0, Math.min(available ?? PREVIEW_MAX_WIDTH, PREVIEW_MAX_WIDTH));
  const h = w / PREVIEW_ASPECT;
  const fallbackSize = density === 'compact' ? 20 : 28;
  const box = { size: w, width: w, height: h };
  const fallback = (icon: GameIconData) => <GameIcon icon={icon} size={fallbackSize} color={css(accent)} />;
  // The callback lets the sprite helper ask for a replacement icon by kind: a home for a city,
  // tools for the other case.
  const shown = selectionAssetSprite(asset, box, (kind) =>
    fallback(kind === 'city' ? GameIcons.homeFilled : GameIcons.tools),
  );
  // The helper may return nothing, in which case the sized box stays empty but still takes up its
  // space.
  const picture = shown && <div data-testid={`selectionDescription.${shown.kind}Sprite`}>{shown.sprite}</div>;
  return (
    <div ref={ref} style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: w, height: h }}>{picture}</div>
    </div>
  );
}
