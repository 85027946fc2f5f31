/*
 * Draws the empire overview of one player as a framed panel with a fixed header above a single
 * scrolling column. On each render the panel asks a memo kept in a ref for the view model, then
 * passes it to a memoized content component, which skips drawing while its props stay the same.
 * The content splits the model into statistics, units and cities; the last two share one section
 * frame, one group frame and one row component. A tap travels from a row through handlers that
 * keep their identity to the callbacks of the latest props.
 */
import './empire_panels.css';
import type { GameCity, GameUnit } from 'qorv_core/rules';
import { memo, type ReactNode, useRef, useState } from 'react';
import { type GameLocalizations, useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../l10n/game_text.ts';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { decorationStyle } from '../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../shared/theme/surface_elevation.ts';
import { GameModalScaffold } from '../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import { GameUiEpicHeader } from '../../../../shared/widgets/game_ui/game_ui_epic_header.tsx';
import { IconTile } from '../../../../shared/widgets/game_ui/icon_tile.tsx';
import {
  bodyText,
  clampLines,
  css,
  displayText,
  singleLine,
} from '../../../../shared/widgets/game_ui/kit_text.ts';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import type { HudEmpireOverviewPanelProps } from '../hud/panel/hud_empire_overview_panel_props.ts';
import { isHudPanelMobileSheet } from '../hud/panel/hud_overlay_panel_layout.ts';
import { HudPanelEmptyState } from '../hud/panel/hud_panel_empty_state.tsx';
import { unitTypeIcon } from '../selection/view_models/selection_icons.ts';
import {
  EmpireOverviewModelMemo,
  EmpireOverviewTexts,
  type EmpireOverviewViewModel,
  type EmpireUnitGroup,
} from './empire_overview_view_model.ts';
import { EmpireStatisticsPanel } from './empire_statistics_panel.tsx';

/**
 * Used twice: it caps the frame, and it is the body's preferred width, which maxWidth then shrinks
 * to whatever the frame leaves.
 */
const MAX_WIDTH = 860;
/** Below this screen width the panel takes its compact layout. */
export const EMPIRE_COMPACT_WIDTH = 620;
/**
 * Tints the cities section's head, badge and background, setting it apart from the units section
 * in gold. The empty state inside a section stays gold in both.
 */
const CITY_ACCENT = Palette.amber;

/**
 * The local player's whole empire in one scrolling column: the statistics, the units by type and
 * the cities. Every row and group header leads to its unit or city on the map.
 */
export default function EmpireOverviewPanel(props: HudEmpireOverviewPanelProps) {
  const texts = useGameLocalizations();
  const screen = useViewportSize();
  // The comparison is strict: a screen of 619 is compact, one of 620 is not. This choice is
  // separate from the bottom sheet test below, which takes the whole screen size.
  const compact = screen.width < EMPIRE_COMPACT_WIDTH;
  const models = useRef<EmpireOverviewModelMemo | undefined>(undefined);
  // Filled on the first render only, so the memo and the model it holds last as long as the
  // mounted panel. Passing a new memo to useRef directly would construct one on every render and
  // throw it away.
  models.current ??= new EmpireOverviewModelMemo();
  // The memo hands back the same model object while nothing of this player's has changed, even if
  // the state is a new one. The content's memo depends on that identity: a model built afresh here
  // each time would redraw every row whenever the panel renders.
  const model = models.current.modelFor(props.state, props.playerId, {
    cityRuleset: props.cityRuleset,
    map: props.map,
    paceBalance: props.paceBalance,
    technologyRuleset: props.technologyRuleset,
  });
  // The content is drawn again only for a new model: its taps reach the newest callbacks through here.
  const latest = useRef(props);
  // Assigned on every render, before any tap can happen, so the handlers below read the current
  // callbacks although they were created with the first render.
  latest.current = props;
  // The initializer runs once per mount, which gives both handlers a fixed identity. Passing
  // props.onUnitSelected down instead would redraw the content whenever the parent supplies a new
  // function. Each handler must read latest.current at the time of the tap; taking the callback
  // out earlier would freeze the first one.
  const [taps] = useState(() => ({
    unit: (unit: GameUnit) => latest.current.onUnitSelected(unit),
    city: (city: GameCity) => latest.current.onCitySelected(city),
  }));
  // As a card, the panel leaves 16 of the screen's width free: a screen of 700 gives 684, one of
  // 1200 gives 860. The height limit is set on the body too, 8 lower than on the frame, so the
  // column inside has a bound to scroll within.
  return (
    // A bottom sheet spans its slot; a card takes the screen's width up to 860.
    <div
      style={{
        width: isHudPanelMobileSheet(screen) ? '100%' : Math.min(MAX_WIDTH, screen.width - 16),
        maxHeight: props.maxHeight,
        // A block, so that the frame takes this width.
        display: 'block',
      }}
    >
      <GameModalScaffold
        size="wide"
        shape="dialog"
        bodyPadding="0"
        surfaceKey="empireOverviewPanel.surface"
        body={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              minHeight: 0,
              maxHeight: props.maxHeight - 8,
              width: MAX_WIDTH,
              maxWidth: '100%',
            }}
          >
            <EmpireOverviewHeader texts={texts} subtitle={model.subtitle(texts)} onClose={props.onClose} />
            <div
              style={{ height: 1, flex: 'none', background: css(ArgbColors.withAlpha(Palette.gold, 70)) }}
            />
            <KeptEmpireOverviewContent
              model={model}
              texts={texts}
              compact={compact}
              onUnitSelected={taps.unit}
              onCitySelected={taps.city}
            />
          </div>
        }
      />
    </div>
  );
}

/** The scrolling column: the statistics, then the units by type, then the cities. */
export function EmpireOverviewContent({
  model,
  texts,
  compact,
  onUnitSelected,
  onCitySelected,
}: {
  /**
   * Compared by identity in the memoized version, so a changed empire has to arrive as a new model
   * object; altering this one in place would not redraw anything.
   */
  model: EmpireOverviewViewModel;
  texts: GameLocalizations;
  compact: boolean;
  /**
   * Must keep its identity between renders for the memo to hold, as must onCitySelected.
   */
  onUnitSelected: (unit: GameUnit) => void;
  onCitySelected: (city: GameCity) => void;
}) {
  // The minHeight of 0 lets this flex child become shorter than its content, so overflowY scrolls
  // here. Without it the column could push past the body's maxHeight. The header and the gold line
  // do not flex, so they stay in view while this part moves.
  return (
    <div
      data-key="empireOverviewPanel.content"
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        padding: compact ? '14px 10px' : '14px 14px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <EmpireStatisticsPanel model={model} texts={texts} compact={compact} />
      <EmpireUnitsSection texts={texts} groups={model.unitGroups} onUnitSelected={onUnitSelected} />
      <EmpireCitiesSection
        texts={texts}
        cities={model.cities}
        storedArtifacts={model.storedArtifactsByCityId}
        onCitySelected={onCitySelected}
      />
    </div>
  );
}

/**
 * Uses React's shallow comparison of the five props, so one changed prop redraws the whole column.
 * Crossing the compact width does so through compact, while a resize that stays on one side of it
 * does not.
 */
const KeptEmpireOverviewContent = memo(EmpireOverviewContent);

/**
 * Stays outside the memoized content, so it is drawn with each render of the panel and can take
 * onClose straight from the props, without the detour through the ref.
 */
function EmpireOverviewHeader({
  texts,
  subtitle,
  onClose,
}: {
  texts: GameLocalizations;
  subtitle: string;
  onClose: () => void;
}) {
  // The tile and the close button keep their places at the ends while the text column takes the
  // remaining width. Its minWidth of 0 allows it to shrink, so a long subtitle is held to one line
  // and does not push the button out. The button shows only a glyph, so its name for screen
  // readers comes from aria-label.
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        background: css(ArgbColors.withAlpha(Palette.ink, 190)),
      }}
    >
      <IconTile
        size={34}
        radius={8}
        background={css(ArgbColors.withAlpha(Palette.gold, 40))}
        border={css(ArgbColors.withAlpha(Palette.gold, 120))}
      >
        <GameIcon icon={GameIcons.homeFilled} size={18} color={css(Palette.gold)} />
      </IconTile>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div data-key="empireOverviewHeader.title">
          <GameUiEpicHeader
            title={GameText.uppercase(texts.commonEmpire)}
            alignmentX={-1}
            color={Palette.gold}
            leading={
              <span data-key="empireOverviewHeader.titleIcon" style={{ display: 'inline-flex' }}>
                <GameIcon icon={GameIcons.shieldFilled} size={16} color={css(Palette.gold)} />
              </span>
            }
          />
        </div>
        <div
          style={{
            marginTop: 2,
            ...bodyText(11, { weight: 700, color: Palette.slate, letterSpacing: 0.6 }),
            ...singleLine,
          }}
        >
          {GameText.uppercase(subtitle)}
        </div>
      </div>
      <button
        type="button"
        className="empire-row"
        data-key="empireOverviewHeader.close"
        title={texts.closeAction}
        aria-label={texts.closeAction}
        onClick={onClose}
        style={{ width: 44, height: 44, justifyContent: 'center', borderRadius: 8 }}
      >
        <GameIcon icon={GameIcons.close} size={18} color={css(Palette.parchment)} />
      </button>
    </div>
  );
}

function EmpireUnitsSection({
  texts,
  groups,
  onUnitSelected,
}: {
  texts: GameLocalizations;
  /**
   * Drawn in the order given, without sorting here: both the groups and the units inside them keep
   * the model's order. Each group must hold at least one unit, because its head selects units[0].
   */
  groups: readonly EmpireUnitGroup[];
  onUnitSelected: (unit: GameUnit) => void;
}) {
  // The badge counts units, not groups: two warriors and one archer make two groups but show x3.
  const total = groups.reduce((sum, group) => sum + group.units.length, 0);
  // The empty prop becomes false as soon as there is a group, and otherwise holds the texts to
  // show. A group's head and its first row lead to the same unit; the rows after it select their
  // own.
  return (
    <EmpireSection
      glyph={GameIcons.shieldFilled}
      title={texts.unitsSection}
      badge={`x${total}`}
      accent={Palette.gold}
      empty={groups.length === 0 && { title: texts.empireUnitsEmptyTitle, body: texts.empireUnitsEmptyBody }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {groups.map((group) => (
          <GroupShell
            key={group.type}
            glyph={unitTypeIcon(group.type)}
            title={GameDisplayNames.unitType(texts, group.type)}
            subtitle={EmpireOverviewTexts.unitGroupSubtitle(texts, group)}
            tooltip={texts.empireShowFirstUnitTooltip}
            headerKey={`empire.unitGroup.${group.type}`}
            onTap={() => onUnitSelected(group.units[0] as GameUnit)}
          >
            {group.units.map((unit) => (
              <EmpireTapRow
                look="entity"
                key={unit.id}
                rowKey={`empire.unit.${unit.id}`}
                glyph={unitTypeIcon(unit.type)}
                title={GameDisplayNames.unit(texts, unit)}
                subtitle={EmpireOverviewTexts.unitSubtitle(texts, unit)}
                tooltip={texts.empireShowUnitTooltip}
                onTap={() => onUnitSelected(unit)}
              />
            ))}
          </GroupShell>
        ))}
      </div>
    </EmpireSection>
  );
}

function EmpireCitiesSection({
  texts,
  cities,
  storedArtifacts,
  onCitySelected,
}: {
  texts: GameLocalizations;
  cities: readonly GameCity[];
  /**
   * Typed through the view model, so a change to the map's type there carries over here without a
   * second declaration.
   */
  storedArtifacts: EmpireOverviewViewModel['storedArtifactsByCityId'];
  onCitySelected: (city: GameCity) => void;
}) {
  // The children are evaluated before EmpireSection chooses between them and the empty state. The
  // length check therefore keeps cityGroupSubtitle from running on an empty list and cities[0]
  // from standing for a city that does not exist. The head selects the first city in the model's
  // order, which is not the order by population used for comparing cities.
  return (
    <EmpireSection
      glyph={GameIcons.homeFilled}
      title={texts.commonCities}
      badge={`x${cities.length}`}
      accent={CITY_ACCENT}
      empty={
        cities.length === 0 && { title: texts.empireCitiesEmptyTitle, body: texts.empireCitiesEmptyBody }
      }
    >
      {cities.length > 0 && (
        <GroupShell
          glyph={GameIcons.homeFilled}
          title={texts.empireCityCenters}
          subtitle={EmpireOverviewTexts.cityGroupSubtitle(texts, cities)}
          tooltip={texts.empireShowFirstCityTooltip}
          headerKey="empire.cityGroup"
          onTap={() => onCitySelected(cities[0] as GameCity)}
        >
          {cities.map((city) => {
            // One lookup serves both the subtitle and the marker, so the two agree. A city without
            // a stored artifact gives undefined and gets no marker.
            const artifact = storedArtifacts.get(city.id);
            return (
              <EmpireTapRow
                look="entity"
                key={city.id}
                rowKey={`empire.city.${city.id}`}
                glyph={GameIcons.townHall}
                title={GameDisplayNames.city(texts, city)}
                subtitle={EmpireOverviewTexts.citySubtitle(texts, city, artifact)}
                tooltip={texts.empireShowCityTooltip}
                marker={
                  artifact === undefined
                    ? undefined
                    : {
                        glyph: GameIcons.shieldStar,
                        tooltip: texts.empireCityStoredArtifact(
                          GameDisplayNames.worldArtifact(texts, artifact.type),
                        ),
                      }
                }
                onTap={() => onCitySelected(city)}
              />
            );
          })}
        </GroupShell>
      )}
    </EmpireSection>
  );
}

/** A section: its head line with a count badge, then its groups or its empty state. */
function EmpireSection({
  glyph,
  title,
  badge,
  accent,
  empty,
  children,
}: {
  glyph: GameIconData;
  title: string;
  badge: string;
  accent: ArgbColor;
  /**
   * Taking false lets a caller write its condition followed by && and the texts. The body tests
   * for exactly false, so any object here replaces the children.
   */
  empty: false | { title: string; body: string };
  children: ReactNode;
}) {
  // The icon's data-key contains the title as displayed, so it differs from language to language;
  // a lookup by this key has to use the same localized text.
  return (
    <section
      style={{
        ...decorationStyle(
          SurfaceElevations.decoration('flat', {
            accent,
            background: accent,
            backgroundAlpha: 14,
            border: 'subtle',
            borderColor: accent,
            radius: 10,
            includeShadow: false,
          }),
        ),
        padding: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span data-key={`empireSectionHeader.${title}.icon`} style={{ display: 'inline-flex' }}>
          <GameIcon icon={glyph} size={16} color={css(accent)} />
        </span>
        <h3
          style={{
            margin: 0,
            flex: '1 1 auto',
            minWidth: 0,
            ...displayText(13, { weight: 700, color: accent }),
            ...singleLine,
          }}
        >
          {title}
        </h3>
        <span
          style={{
            padding: '2px 8px',
            borderRadius: 10,
            background: css(ArgbColors.withAlpha(accent, 40)),
            border: `1px solid ${css(ArgbColors.withAlpha(accent, 110))}`,
            ...bodyText(11, { weight: 700, color: accent }),
          }}
        >
          {badge}
        </span>
      </div>
      <div style={{ marginTop: 10 }}>
        {empty === false ? (
          children
        ) : (
          <div style={{ margin: 14 }}>
            <HudPanelEmptyState
              icon={glyph}
              title={empty.title}
              message={empty.body}
              accent={Palette.gold}
              compact={false}
            />
          </div>
        )}
      </div>
    </section>
  );
}

/** A group: its tappable head, then its rows on a band below. */
function GroupShell({
  glyph,
  title,
  subtitle,
  tooltip,
  headerKey,
  onTap,
  children,
}: {
  glyph: GameIconData;
  title: string;
  subtitle: string;
  tooltip: string;
  headerKey: string;
  onTap: () => void;
  /**
   * Both callers pass one mapped list as the sole child, which React hands over as that array
   * itself, so length counts rows. A second child beside the list would turn this into an array of
   * two, and the length check below would no longer tell whether there are rows.
   */
  children: ReactNode[];
}) {
  // Hiding the overflow clips the head and the band to the rounded corners, as neither rounds its
  // own. The band's top padding of 1 draws the line between the head and the first row, which the
  // gap does not cover.
  return (
    <div
      style={{
        borderRadius: 10,
        overflow: 'hidden',
        background: css(ArgbColors.withAlpha(Palette.ink, 160)),
      }}
    >
      <EmpireTapRow
        look="group"
        rowKey={headerKey}
        glyph={glyph}
        title={title}
        subtitle={subtitle}
        tooltip={tooltip}
        onTap={onTap}
      />
      {children.length > 0 && (
        // The rows stand 1 apart on a band of the line's colour: the gaps are the lines between them.
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            paddingTop: 1,
            background: css(ArgbColors.withAlpha(Palette.gold, 62)),
          }}
        >
          {children}
        </div>
      )}
    </div>
  );
}

/** How a group's head and a unit's or city's row look: the tile, the type and the room they take. */
const ROW_LOOKS = {
  group: {
    className: 'empire-row',
    padding: '8px 10px',
    tile: 30,
    tileRadius: 8,
    tileTint: ArgbColors.withAlpha(Palette.gold, 36),
    glyph: 20,
    glyphColor: Palette.gold,
    title: bodyText(14, { weight: 700, color: Palette.parchment }),
    subtitle: bodyText(12, { color: Palette.slate }),
  },
  entity: {
    className: 'empire-row empire-entity-row',
    padding: '7px 10px',
    tile: 26,
    tileRadius: 7,
    tileTint: ArgbColors.withAlpha(Palette.slate, 36),
    glyph: 16,
    glyphColor: Palette.slate,
    title: bodyText(13, { weight: 700, color: Palette.ivory }),
    subtitle: bodyText(11, { color: Palette.slate }),
  },
} as const;

/** One tappable line: a glyph on its tile, title over subtitle, an optional marker and the focus glyph. */
function EmpireTapRow({
  look,
  rowKey,
  glyph,
  title,
  subtitle,
  tooltip,
  marker,
  onTap,
}: {
  /**
   * Selects an entry of ROW_LOOKS. The type follows that table's keys, so a look added there is
   * accepted here at once.
   */
  look: keyof typeof ROW_LOOKS;
  /**
   * Also the stem of the marker's key: empire.city.c2 gives empire.city.c2.artifact. It is
   * separate from React's own key, which a component cannot read from its props.
   */
  rowKey: string;
  glyph: GameIconData;
  title: string;
  subtitle: string;
  tooltip: string;
  /**
   * Undefined is allowed explicitly because the city rows pass the result of a conditional. When
   * present, it adds a gold glyph with its own tooltip and lets the subtitle run to four lines
   * instead of two, leaving room for the artifact's name.
   */
  marker?: { glyph: GameIconData; tooltip: string } | undefined;
  onTap: () => void;
}) {
  const shape = ROW_LOOKS[look];
  // The minimum height matters for the smaller look: its tile of 26 with 7 above and below makes
  // only 40, which is raised to 44, while a group's 30 with 8 on each side already makes 46. The
  // tile is hidden from screen readers because the title beside it carries the meaning.
  return (
    <button
      type="button"
      className={shape.className}
      data-key={rowKey}
      title={tooltip}
      onClick={onTap}
      style={{ padding: shape.padding, gap: 10, minHeight: 44 }}
    >
      <span
        aria-hidden
        style={{
          width: shape.tile,
          height: shape.tile,
          flex: 'none',
          borderRadius: shape.tileRadius,
          background: css(shape.tileTint),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GameIcon icon={glyph} size={shape.glyph} color={css(shape.glyphColor)} />
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>
        <span style={{ display: 'block', ...shape.title, ...singleLine }}>{title}</span>
        <span
          style={{
            display: 'block',
            marginTop: 1,
            ...shape.subtitle,
            ...clampLines(marker === undefined ? 2 : 4),
          }}
        >
          {subtitle}
        </span>
      </span>
      {marker !== undefined && (
        <span title={marker.tooltip} data-key={`${rowKey}.artifact`} style={{ display: 'inline-flex' }}>
          <GameIcon icon={marker.glyph} size={16} color={css(Palette.gold)} />
        </span>
      )}
      <GameIcon icon={GameIcons.fitCorners} size={16} color={css(Palette.gold)} />
    </button>
  );
}
