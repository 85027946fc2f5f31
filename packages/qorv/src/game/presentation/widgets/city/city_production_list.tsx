/*
 * Draws the production offers as sections of rows and reports presses through the callbacks in its
 * props. The list component sorts and splits the offers, gathers the sections that have content,
 * and hands each offer to a tile, which wraps itself in a common row frame. Whether an offer can
 * be started is expressed by one value, a select callback or `undefined`, and the row and its main
 * button both follow it. Sort mode and gamepad selection belong to the parent; the only state held
 * here is whether a block of future offers is open. The order of the startable sections has to
 * stay in step with the gamepad's list of choices.
 */
import './city_panels.css';
import { type ReactNode, useState } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { bodyText, css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import { BuildingSpriteIcon, UnitSpriteIcon, WonderSpriteIcon } from '../../formatters/sprite_atlas_icon.tsx';
import { SelectedPanelItemRevealer } from '../shared/selected_panel_item_revealer.tsx';
import { CityBuildingSortMode, cityBuildingSortModeLabel } from './city_building_sorter.ts';
import type { CityProductionGamepadActions } from './city_production_gamepad_navigation.ts';
import type { CityProductionItem } from './city_production_item.ts';
import { cityProductionItemKey, citySpecializationItemKey } from './city_production_item_key.ts';
import { isOfferedWonder, sortedBuildingItems } from './city_production_list_order.ts';
import type { CitySpecializationItem } from './city_specialization_item.ts';
import { DetailsHelpButton } from './details_frame.tsx';

/**
 * Marks the gamepad selection, in both the frame and the glow of a row.
 */
const MINT = Palette.mint;

/** The model's lists with the panel's callbacks, the sort mode and the gamepad selection. */
export interface CityProductionListProps extends CityProductionGamepadActions {
  readonly buildings: readonly CityProductionItem[];
  readonly futureBuildings: readonly CityProductionItem[];
  /**
   * Holds offered and future wonders together; the component splits them, while buildings arrive
   * already split.
   */
  readonly wonders: readonly CityProductionItem[];
  readonly units: readonly CityProductionItem[];
  readonly projects: readonly CityProductionItem[];
  readonly specializations: readonly CitySpecializationItem[];
  readonly sortMode: CityBuildingSortMode;
  /**
   * The mode is controlled by the parent: the drop-down shows the new order only after `sortMode`
   * comes back changed.
   */
  readonly onSortModeChanged: (mode: CityBuildingSortMode) => void;
  /** Absent unless the panel shows the gamepad selection. */
  readonly gamepadSelectedKey: string | undefined;
  /**
   * Chooses the tighter spacing and the smaller text and pictures throughout the list.
   */
  readonly compact: boolean;
}

/** The offers of the production panel in sections, one row per offer. */
export function CityProductionList(props: CityProductionListProps) {
  const texts = useGameLocalizations();
  const { compact, gamepadSelectedKey: selected } = props;
  const sectionGap = compact ? 8 : 10;
  // Distance between a section and the future block that continues it. The container already puts
  // `sectionGap` between its children, so the block gets the difference as a negative margin: 6 -
  // 8 or 8 - 10, both -2.
  const pairGap = compact ? 6 : 8;
  const rowGap = compact ? 6 : 8;
  // The gamepad list uses the same sort function; with the same mode, stepping down moves down the
  // screen.
  const buildings = sortedBuildingItems(props.buildings, props.sortMode);
  const futureBuildings = sortedBuildingItems(props.futureBuildings, props.sortMode);
  const wonders = props.wonders.filter(isOfferedWonder);
  // The exact complement of the filter above, so a wonder lands in one of the two lists and never
  // in both.
  const futureWonders = props.wonders.filter((item) => !isOfferedWonder(item));
  // Filled only with sections that have content, because an empty child would still take up a gap
  // in the flex column.
  const sections: ReactNode[] = [];
  // The React key sits on the revealer because that is the element placed in the array. Without a
  // gamepad selection `selected` is `undefined` and matches no key.
  const revealed = (key: string, row: ReactNode) => (
    <SelectedPanelItemRevealer key={key} selected={key === selected} alignment={0.18}>
      {row}
    </SelectedPanelItemRevealer>
  );
  const rows = (items: readonly ReactNode[]) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: rowGap }}>{items}</div>
  );
  // Both callbacks may be missing, with different effects: without `details` the tile has no help
  // button, and when `select` returns `undefined` the tile stays visible but cannot be started.
  const productionRows = (
    items: readonly CityProductionItem[],
    details: ((item: CityProductionItem) => void) | undefined,
    select: (item: CityProductionItem) => (() => void) | undefined,
  ) =>
    rows(
      items.map((item) => {
        // Serves as the React key and is compared with the gamepad selection. The tile derives the
        // same key again for its `data-key`, so the three agree.
        const key = cityProductionItemKey(item);
        return revealed(
          key,
          <ProductionListTile
            item={item}
            compact={compact}
            onDetails={details && (() => details(item))}
            onSelect={select(item)}
            highlighted={key === selected}
          />,
        );
      }),
    );
  // Takes its trailing parameters from `productionRows` by type, so a change to that signature
  // carries over here.
  const titledRows = (key: string, title: string, ...offers: Parameters<typeof productionRows>) => (
    <div key={key}>
      <CityProductionSectionTitle title={title} />
      {productionRows(...offers)}
    </div>
  );

  // Created once and placed in one of two spots: in the header of the buildings, or alone when
  // only future buildings exist.
  const sortSelect = (
    <BuildingSortSelect mode={props.sortMode} compact={compact} onChanged={props.onSortModeChanged} />
  );
  // The startable buildings carry the drop-down in their header. If there are none, it still has
  // to appear for the future ones, which follow the same mode; with neither, there is nothing to
  // sort and it is left out.
  if (buildings.length > 0) {
    sections.push(
      <div key="buildings">
        <BuildingSectionHeader title={texts.buildingsSection} compact={compact} sort={sortSelect} />
        {productionRows(buildings, props.onShowBuildingDetails, (item) =>
          item.isActive ? undefined : () => props.onStartBuilding(item.buildingType!),
        )}
      </div>,
    );
  } else if (futureBuildings.length > 0) {
    sections.push(
      <div key="buildings" style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {sortSelect}
      </div>,
    );
  }
  // Whenever this block appears, one of the branches above has pushed an element before it, either
  // the section or the lone drop-down. That is why the negative margin needs no condition here,
  // unlike the one for future wonders.
  if (futureBuildings.length > 0) {
    sections.push(
      <FutureBuildingsSection
        key="futureBuildings"
        sectionKey="futureBuildings"
        items={futureBuildings}
        title={texts.futureBuildingsSection(futureBuildings.length)}
        subtitle={texts.futureBuildingsSubtitle}
        compact={compact}
        onDetails={props.onShowBuildingDetails}
        marginTop={pairGap - sectionGap}
      />,
    );
  }
  // A locked unit is still listed, with its reason, but gets no select callback. The gamepad
  // choice is disabled by the same two conditions.
  if (props.units.length > 0) {
    sections.push(
      titledRows('units', texts.unitsSection, props.units, props.onShowUnitDetails, (item) =>
        item.isActive || item.locked ? undefined : () => props.onStartUnit(item.unitType!),
      ),
    );
  }
  if (wonders.length > 0) {
    sections.push(
      titledRows('wonders', texts.cityProductionWondersSection, wonders, props.onShowWonderDetails, (item) =>
        item.isActive || item.locked ? undefined : () => props.onStartWonder(item.wonderType!),
      ),
    );
  }
  // The block moves closer only if the wonders section stands directly above it. Without that
  // section it follows something unrelated and keeps the full gap.
  if (futureWonders.length > 0) {
    sections.push(
      <FutureBuildingsSection
        key="futureWonders"
        sectionKey="futureWonders"
        items={futureWonders}
        title={texts.futureWondersSection(futureWonders.length)}
        subtitle={texts.futureWondersSubtitle}
        compact={compact}
        onDetails={props.onShowWonderDetails}
        marginTop={wonders.length > 0 ? pairGap - sectionGap : 0}
      />,
    );
  }
  // Built by hand instead of through `titledRows`, since these items are of another type and have
  // their own tile. `isCurrent` plays the part that `isActive` has for the other offers.
  if (props.specializations.length > 0) {
    sections.push(
      <div key="specializations">
        <CityProductionSectionTitle title={texts.cityProductionSpecializationSection} />
        {rows(
          props.specializations.map((item) => {
            const key = citySpecializationItemKey(item.specialization);
            return revealed(
              key,
              <SpecializationListTile
                item={item}
                compact={compact}
                highlighted={key === selected}
                onSelect={
                  item.isCurrent || item.locked
                    ? undefined
                    : () => props.onSetSpecialization(item.specialization)
                }
              />,
            );
          }),
        )}
      </div>,
    );
  }
  // `undefined` in place of a details callback: projects have no details to open, which matches
  // their gamepad choices.
  if (props.projects.length > 0) {
    sections.push(
      titledRows('projects', texts.cityProductionProjectsSection, props.projects, undefined, (item) =>
        item.isActive ? undefined : () => props.onStartProject(item.projectType!),
      ),
    );
  }
  return (
    <div
      data-key="cityProductionList"
      style={{
        padding: compact ? '8px 10px 10px 10px' : '12px 14px 14px 14px',
        display: 'flex',
        flexDirection: 'column',
        gap: sectionGap,
      }}
    >
      {sections}
    </div>
  );
}

export function CityProductionSectionTitle({ title }: { title: string }) {
  return (
    <div
      style={{
        margin: '2px 0 6px 2px',
        ...displayText(11, { weight: 700, color: Palette.gold, letterSpacing: 0.8 }),
      }}
    >
      {title.toUpperCase()}
    </div>
  );
}

/** A section's title and, for the buildings that can be started, the sort drop-down. */
export function BuildingSectionHeader({
  title,
  sort,
}: {
  title: string;
  compact: boolean;
  /**
   * Optional, so a header can also stand without a control at its right end.
   */
  sort?: ReactNode;
}) {
  // The title may shrink below its text width because of `minWidth: 0`; without that, a long title
  // would push the drop-down out of the row instead of being cut short.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 6 }}>
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          ...displayText(11, { weight: 700, color: Palette.gold, letterSpacing: 0.8 }),
          ...singleLine,
        }}
      >
        {title.toUpperCase()}
      </div>
      {sort}
    </div>
  );
}

/** The drop-down of the building sort modes. */
export function BuildingSortSelect({
  mode,
  compact,
  onChanged,
}: {
  mode: CityBuildingSortMode;
  compact: boolean;
  onChanged: (mode: CityBuildingSortMode) => void;
}) {
  const texts = useGameLocalizations();
  // The label element wraps both the text and the select, which ties them together for assistive
  // technology without an id.
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        maxWidth: compact ? 190 : 230,
        flex: '0 1 auto',
      }}
    >
      <span style={displayText(10, { weight: 700, color: Palette.wheat })}>
        {texts.cityProductionSortLabel}
      </span>
      <select
        data-key="cityProductionList.buildingSort"
        value={mode}
        onChange={(event) => {
          // The DOM hands back a plain string, so it is turned into a mode first. A value that
          // names no mode is ignored, and the parent hears nothing.
          const chosen = CityBuildingSortMode.byName(event.target.value);
          if (chosen !== undefined) onChanged(chosen);
        }}
        style={{
          minWidth: 0,
          flex: '1 1 auto',
          minHeight: compact ? 44 : 32,
          padding: '4px 8px',
          borderRadius: 6,
          background: css(Palette.field),
          color: css(Palette.parchment),
          border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 110))}`,
          ...bodyText(12, { weight: 700, color: Palette.parchment }),
          textOverflow: 'ellipsis',
        }}
      >
        {CityBuildingSortMode.values.map((member) => (
          <option key={member} value={member}>
            {cityBuildingSortModeLabel(texts, member)}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * One small figure or note in a row. The text stays on one line, so the surrounding flex box wraps
 * whole pills and not the words inside them.
 */
export function ProductionMetaPill({
  text,
  title,
  compact,
  emphasised = false,
}: {
  text: string;
  /** What a short pill stands for, shown on hover and read out as its description. */
  title?: string | undefined;
  compact: boolean;
  /**
   * Gold instead of white, used for the offer that is in production or currently chosen.
   */
  emphasised?: boolean;
}) {
  return (
    <span
      title={title}
      style={{
        padding: compact ? '2px 6px' : '3px 7px',
        borderRadius: 4,
        background: css(
          emphasised ? ArgbColors.withAlpha(Palette.gold, 56) : ArgbColors.withAlpha(Palette.white, 20),
        ),
        border: `1px solid ${css(emphasised ? ArgbColors.withAlpha(Palette.gold, 200) : ArgbColors.withAlpha(Palette.white, 56))}`,
        ...bodyText(compact ? 10 : 12, {
          weight: 700,
          color: emphasised ? Palette.parchment : Palette.wheat,
        }),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** The row's picture: the building, wonder or unit sprite, a vector icon when it is missing. */
export function ProductionLeading({ item, compact }: { item: CityProductionItem; compact: boolean }) {
  // The square is a little larger than the sprite, 42 against 38 or 52 against 46, which leaves a
  // margin around the picture.
  const side = compact ? 42 : 52;
  const sprite = compact ? 38 : 46;
  // Undefined for buildings, which carry an emoji instead; the other kinds use it as the fallback
  // for their sprite.
  const iconView = item.icon && (
    <GameIcon icon={item.icon} size={compact ? 22 : 26} color={css(Palette.parchment)} />
  );
  // Projects keep this vector icon because none of the branches below applies to them.
  let picture: ReactNode = iconView;
  if (item.buildingType !== undefined)
    picture = (
      <BuildingSpriteIcon
        type={item.buildingType}
        size={sprite}
        fallback={<span style={{ fontSize: compact ? 22 : 26 }}>{item.emoji}</span>}
      />
    );
  else if (item.wonderType !== undefined)
    picture = <WonderSpriteIcon wonder={item.wonderType} size={sprite} fallback={iconView} />;
  else if (item.unitType !== undefined)
    picture = <UnitSpriteIcon type={item.unitType} size={compact ? 37 : 44} fallback={iconView} />;
  // Everything but a project counts as a sprite here, judged by its kind and not by whether the
  // sprite could be drawn.
  return (
    <LeadingSquare side={side} sprite={item.projectType === undefined}>
      {picture}
    </LeadingSquare>
  );
}

/** `sprite`: the square shows a sprite, drawn once its atlas has loaded. */
export function LeadingSquare({
  side,
  sprite = false,
  children,
}: {
  side: number;
  sprite?: boolean;
  children: ReactNode;
}) {
  // An empty string makes the attribute present and `undefined` leaves it out, so a selector on
  // `[data-sprite]` matches only squares that show sprites.
  return (
    <div
      data-sprite={sprite ? '' : undefined}
      style={{
        width: side,
        height: side,
        flex: 'none',
        borderRadius: 6,
        background: css(Palette.field),
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 110))}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Frame and tint rank the states differently on purpose of showing two at once: the frame puts the
 * highlight first, the tint puts the active state first. A selected row that is in production
 * therefore has a mint frame on the umber ground. A locked row gets its muted colours only when
 * neither of the other states applies.
 */
function rowColors(args: { highlighted: boolean; active: boolean; locked: boolean }): {
  frame: ArgbColor;
  tint: ArgbColor;
} {
  const frame = args.highlighted
    ? MINT
    : args.active
      ? Palette.gold
      : args.locked
        ? ArgbColors.withAlpha(Palette.white, 36)
        : ArgbColors.withAlpha(Palette.gold, 90);
  const tint = args.active
    ? ArgbColors.withAlpha(Palette.umber, 230)
    : args.highlighted
      ? ArgbColors.withAlpha(Palette.pine, 230)
      : args.locked
        ? ArgbColors.withAlpha(Palette.midnight, 200)
        : ArgbColors.withAlpha(Palette.ink, 170);
  return { frame, tint };
}

/**
 * The common shell of production and specialization rows. Without `onSelect` it is announced as
 * disabled and a click on it does nothing, yet it stays in place so its texts and its help button
 * remain usable.
 */
function RowFrame({
  rowKey,
  highlighted,
  active,
  locked,
  compact,
  onSelect,
  children,
}: {
  rowKey: string;
  highlighted: boolean;
  active: boolean;
  locked: boolean;
  compact: boolean;
  onSelect: (() => void) | undefined;
  children: ReactNode;
}) {
  const { frame, tint } = rowColors({ highlighted, active, locked });
  // A div with a button role gets no keyboard activation from the browser, hence the key handler.
  // `tabIndex` -1 lets the row take focus but keeps it out of the Tab order.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds buttons of its own, which a button may not
    <div
      role="button"
      tabIndex={-1}
      aria-disabled={onSelect === undefined}
      data-key={rowKey}
      data-highlighted={highlighted}
      className="cityProduction-row"
      onClick={onSelect}
      onKeyDown={(event) => {
        if (onSelect !== undefined && (event.key === 'Enter' || event.key === ' ')) onSelect();
      }}
      style={{
        padding: compact ? 8 : 10,
        borderRadius: 8,
        background: css(tint),
        border: `1.5px solid ${css(frame)}`,
        boxShadow: highlighted ? `0 0 12px ${css(ArgbColors.withAlpha(MINT, 90))}` : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The button at the end of a row. Leaving out `onPressed` is what disables it; there is no
 * separate flag that could contradict the callback.
 */
function MainButton({
  label,
  compact,
  onPressed,
}: {
  label: string;
  compact: boolean;
  onPressed?: () => void;
}) {
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className="cityProduction-mainButton"
      disabled={!enabled}
      onClick={(event) => {
        // The button lies inside a row whose own click handler runs the same callback. Without
        // this stop, one press would bubble up and start the offer twice.
        event.stopPropagation();
        onPressed?.();
      }}
      style={{
        minWidth: compact ? 78 : 92,
        minHeight: 44,
        padding: '0 10px',
        borderRadius: 7,
        textAlign: 'center',
        background: css(enabled ? Palette.gold : ArgbColors.withAlpha(Palette.white, 16)),
        border: `1px solid ${css(enabled ? Palette.bronze : ArgbColors.withAlpha(Palette.white, 40))}`,
        ...displayText(compact ? 10 : 11, { weight: 700, color: enabled ? Palette.ink : Palette.disabled }),
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {label}
    </button>
  );
}

/** One offer: its picture, name and figures, a help button and the main button. */
export function ProductionListTile({
  item,
  compact,
  onDetails,
  onSelect,
  highlighted,
}: {
  item: CityProductionItem;
  compact: boolean;
  onDetails: (() => void) | undefined;
  onSelect: (() => void) | undefined;
  highlighted: boolean;
}) {
  const texts = useGameLocalizations();
  // Uses the evened-out estimate, so a count that only `turnsRemaining` knows still reaches the
  // pills.
  const eta = item.effectiveEta;
  // May be `undefined`, in which case the pill for the completion turn is left out altogether.
  const completionTurn = eta.completionTurnLabel(texts);
  // A continuous project shows only its labels, since its cost of 0 and missing turn count would
  // mislead. Other offers show cost and turns first, then the completion turn, the labels, the
  // investment if active and the reason if locked. An active offer with 20 invested of 60 gets an
  // emphasised "20/60".
  const pills: { text: string; emphasised: boolean; title?: string | undefined }[] = item.isContinuous
    ? item.metaLabels.map((text) => ({ text, emphasised: item.isActive }))
    : [
        { text: texts.cityProductionCostShort(item.cost), emphasised: false },
        { text: eta.turnsLabel(texts), emphasised: false },
        // "T14" alone is a code: its title says "3 turns • turn 14".
        ...(completionTurn === undefined
          ? []
          : [{ text: completionTurn, emphasised: false, title: eta.detailLabel(texts) }]),
        ...item.metaLabels.map((text) => ({
          text,
          emphasised: false,
          title: item.metaLabelTitles.get(text),
        })),
        ...(item.isActive ? [{ text: `${item.investedProduction}/${item.cost}`, emphasised: true }] : []),
        ...(item.locked && item.lockedReason !== undefined
          ? [{ text: item.lockedReason, emphasised: false }]
          : []),
      ];
  // The building text is also the fallback for projects, but it does not show there: the list
  // gives projects no details callback, so they have no help button.
  const tooltip =
    item.wonderType !== undefined
      ? texts.wonderDetailsTooltip
      : item.unitType !== undefined
        ? texts.unitDetailsTooltip
        : texts.buildingDetailsTooltip;
  // Locked outranks active. The label follows the item's state, while the button's being enabled
  // depends on `onSelect`; an unlocked item in a future block thus shows the produce label on a
  // disabled button.
  const label = item.locked
    ? texts.productionButtonLocked
    : item.isActive
      ? texts.productionInProgressLabel
      : texts.productionButtonProduce;
  const key = cityProductionItemKey(item);
  return (
    <RowFrame
      rowKey={key}
      highlighted={highlighted}
      active={item.isActive}
      locked={item.locked}
      compact={compact}
      onSelect={onSelect}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: compact ? 9 : 12 }}>
        <ProductionLeading item={item} compact={compact} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div
            style={{
              ...bodyText(compact ? 13 : 14, {
                weight: 800,
                color: item.locked ? ArgbColors.withAlpha(Palette.ivory, 150) : Palette.ivory,
              }),
              ...singleLine,
            }}
          >
            {item.name}
          </div>
          <div
            style={{ display: 'flex', flexWrap: 'wrap', gap: compact ? 5 : 6, marginTop: compact ? 5 : 6 }}
          >
            {pills.map((pill, index) => (
              <ProductionMetaPill
                // biome-ignore lint/suspicious/noArrayIndexKey: the pills are fixed for a build and may repeat
                key={index}
                text={pill.text}
                title={pill.title}
                compact={compact}
                emphasised={pill.emphasised}
              />
            ))}
          </div>
          {item.isActive && !item.isContinuous && <ProgressBar progress={item.progress} />}
        </div>
        {onDetails !== undefined && (
          <DetailsHelpButton
            label={tooltip}
            compact={compact}
            onPressed={onDetails}
            buttonKey={`${key}.details`}
          />
        )}
        <MainButton label={label} compact={compact} onPressed={onSelect} />
      </div>
    </RowFrame>
  );
}

/**
 * Clamps the value itself, so a caller may pass an unclamped fraction. The width is rounded to
 * whole percents: 0.256 becomes 26%, and 0.004 becomes 0% and shows no bar.
 */
export function ProgressBar({ progress, height = 4 }: { progress: number; height?: number }) {
  return (
    <div
      style={{
        marginTop: 7,
        height,
        borderRadius: height,
        background: css(ArgbColors.withAlpha(Palette.white, 28)),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: `${Math.round(Math.max(0, Math.min(1, progress)) * 100)}%`,
          height: '100%',
          background: css(Palette.gold),
        }}
      />
    </div>
  );
}

/**
 * Leaves the `sprite` flag off, because specializations are drawn with a vector icon and have no
 * atlas to wait for.
 */
export function SpecializationLeading({ item, compact }: { item: CitySpecializationItem; compact: boolean }) {
  return (
    <LeadingSquare side={compact ? 40 : 46}>
      <GameIcon icon={item.icon} size={compact ? 20 : 24} color={css(Palette.parchment)} />
    </LeadingSquare>
  );
}

/**
 * Follows the layout of the production tile without help button, progress bar or cost figures.
 * `isCurrent` is passed to the frame as the active state and also emphasises the pills. The labels
 * double as React keys, so they have to differ within one item.
 */
export function SpecializationListTile({
  item,
  compact,
  onSelect,
  highlighted,
}: {
  item: CitySpecializationItem;
  compact: boolean;
  onSelect: (() => void) | undefined;
  highlighted: boolean;
}) {
  const texts = useGameLocalizations();
  return (
    <RowFrame
      rowKey={citySpecializationItemKey(item.specialization)}
      highlighted={highlighted}
      active={item.isCurrent}
      locked={item.locked}
      compact={compact}
      onSelect={onSelect}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: compact ? 9 : 12 }}>
        <SpecializationLeading item={item} compact={compact} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div
            style={{ ...bodyText(compact ? 13 : 14, { weight: 800, color: Palette.ivory }), ...singleLine }}
          >
            {item.name}
          </div>
          <div
            style={{ display: 'flex', flexWrap: 'wrap', gap: compact ? 5 : 6, marginTop: compact ? 5 : 6 }}
          >
            {item.labels.map((label) => (
              <ProductionMetaPill key={label} text={label} compact={compact} emphasised={item.isCurrent} />
            ))}
          </div>
        </div>
        <MainButton
          label={item.isCurrent ? texts.commonSelectedAction : texts.commonSelectAction}
          compact={compact}
          onPressed={onSelect}
        />
      </div>
    </RowFrame>
  );
}

/** A collapsed block of offers for later; expanded, its rows open their details only. */
export function FutureBuildingsSection({
  sectionKey,
  items,
  title,
  subtitle,
  compact,
  onDetails,
  marginTop,
}: {
  /**
   * Keeps the `data-key` of the block and its toggle apart, since the same component also serves
   * the future wonders.
   */
  sectionKey: string;
  items: readonly CityProductionItem[];
  title: string;
  subtitle: string;
  compact: boolean;
  onDetails: (item: CityProductionItem) => void;
  /** Pulls the block closer to the section it continues. */
  marginTop: number;
}) {
  // Each block starts closed and opens independently of the other. The state is lost when the
  // block unmounts, for example when its list becomes empty, so it comes back closed.
  const [expanded, setExpanded] = useState(false);
  // The rows are created only while the block is open. Their tiles get no select callback, which
  // disables row and main button and leaves the help button as the way in. The highlight is fixed
  // at false because the gamepad's choices leave these offers out.
  return (
    <div
      data-key={`cityProductionList.${sectionKey}`}
      style={{
        marginTop,
        borderRadius: 8,
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 60))}`,
        background: css(ArgbColors.withAlpha(Palette.ink, 120)),
      }}
    >
      <button
        type="button"
        className="cityProduction-sectionToggle"
        aria-expanded={expanded}
        data-key={`cityProductionList.${sectionKey}.toggle`}
        onClick={() => setExpanded((open) => !open)}
        style={{
          width: '100%',
          minHeight: 44,
          padding: compact ? '8px 10px' : '10px 12px',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
        }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div style={{ ...displayText(11, { weight: 700, color: Palette.gold, letterSpacing: 0.8 }) }}>
            {title.toUpperCase()}
          </div>
          <div style={{ ...bodyText(11, { color: Palette.slate }), ...singleLine }}>{subtitle}</div>
        </div>
        <GameIcon
          icon={expanded ? GameIcons.chevronUp : GameIcons.chevronDown}
          size={18}
          color={css(Palette.parchment)}
        />
      </button>
      {expanded && (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: compact ? 6 : 8,
            padding: compact ? '0 8px 8px 8px' : '0 10px 10px 10px',
          }}
        >
          {items.map((item) => (
            <ProductionListTile
              key={cityProductionItemKey(item)}
              item={item}
              compact={compact}
              onDetails={() => onDetails(item)}
              onSelect={undefined}
              highlighted={false}
            />
          ))}
        </div>
      )}
    </div>
  );
}
