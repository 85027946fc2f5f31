/*
 * Draws the popover that explains what was pressed on the map. The exported component decides
 * whether there is anything to show, has the placement computed from screen and anchor, and picks
 * one body: the artifact, the objective alone, or the hex, which takes in an objective as one of
 * its sections. The bodies are put together from the same header, section and pill pieces, and the
 * popover frame turns the placement into absolute positions. Nothing here holds state: all content
 * comes in through props, and closing is left to the caller's `onClose`.
 */
import {
  type MapObjectiveProgress,
  type ResearchState,
  type TechnologyRuleset,
  TechnologyUnlockQuery,
  type WorldArtifact,
} from 'qorv_core/rules';
import { type CSSProperties, memo, type ReactNode } from 'react';
import { MapObjectiveStatusTexts } from '../../../../../l10n/choices/map_objective_status_texts.ts';
import { useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { sameFields } from '../../../../../shared/engine/same_fields.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { decorationStyle } from '../../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../../shared/theme/surface_elevation.ts';
import { bodyText, clampLines, css, displayText } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { touchTarget } from '../../../../../shared/widgets/game_ui/touch_target.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';
import { GameIcon } from '../../../formatters/game_icon.tsx';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';
import type { SelectionImprovementItem } from '../../selection/view_models/selection_items.ts';
import type { SelectionViewModel } from '../../selection/view_models/selection_view_model.ts';
import type { HudMapInspectionView } from '../overlay/hud_overlay_frame.ts';
import {
  type HudInspectionPopoverPlacement,
  placeHudInspectionPopover,
} from './hud_inspection_popover_placement.ts';

/**
 * Made once for all headers. The button needs both parts, the class name and the style; the style
 * is spread first there, so the button's own width and height of 30 win over it.
 */
const CLOSE_TARGET = touchTarget(30, 30);

/**
 * Detail ids kept out of the short facts under the description. Terrain and resources have
 * sections of their own further down; height gets none.
 */
const HIDDEN_FACTS = new Set(['terrain', 'resources', 'height']);

/** The first info item named `key` (by label or detail id) with a value that is not blank, else `fallback`. */
export function inspectionItemValue(model: SelectionViewModel, key: string, fallback: string): string {
  // The blank test is part of the search, so an empty item does not end it: with a blank 'terrain'
  // item followed by a filled one, the second is found. The value comes back untrimmed.
  const item = model.infoItems.find(
    (candidate) => (candidate.label === key || candidate.detailId === key) && candidate.value.trim() !== '',
  );
  return item?.value ?? fallback;
}

/** The colour of an objective's standing, in the order its status text is chosen. */
function statusColor(progress: MapObjectiveProgress): ArgbColor {
  // A contest needs at least two players and outranks any holder; a single contestant falls
  // through to the checks below.
  if (progress.contestingPlayerIds.size > 1) return Palette.warning;
  // Without a holder the hold count is not looked at.
  if (progress.holderPlayerId === undefined) return Palette.wheat;
  // With 3 turns required, a holder at 2 turns gets gold and one at 3 or more gets success.
  return progress.holdTurns >= progress.definition.requiredHoldTurns ? Palette.success : Palette.gold;
}

/**
 * One colour sets the text, the icon and, at alpha 30, the background, so a caller can't give a
 * pill mismatched parts. The oversized radius rounds the ends fully at any text height.
 */
function Pill({ icon, text, color }: { icon: GameIconData; text: string; color: ArgbColor }) {
  return (
    <span
      style={{
        ...bodyText(11, { color }),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        padding: '3px 8px',
        borderRadius: 999,
        background: css(ArgbColors.withAlpha(color, 30)),
      }}
    >
      <GameIcon icon={icon} size={13} color={css(color)} />
      {text}
    </span>
  );
}

/**
 * Capitals are applied here, so callers pass the localized title as it is. The top margin belongs
 * to the section, which lets sections follow each other or a header without spacers.
 */
function Section({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId} style={{ marginTop: 10 }}>
      <div style={displayText(10, { weight: 700, color: Palette.gold, letterSpacing: 0.8 })}>
        {title.toUpperCase()}
      </div>
      <div style={{ marginTop: 5 }}>{children}</div>
    </section>
  );
}

/**
 * Shared by the terrain, resources and artifact bonus lines. Cutting at three lines keeps a long
 * value from pushing the later sections far down.
 */
const valueLine: CSSProperties = { ...bodyText(12, { color: Palette.ivory }), ...clampLines(3) };

/**
 * The top row of each body: icon, title with optional subtitle, and close button. The middle
 * column has `minWidth: 0` so that it can shrink below the width of its text; icon and button are
 * `flex: 'none'` and keep their size beside a long title.
 */
function Header({
  icon,
  color,
  title,
  subtitle,
  closeKey,
  onClose,
}: {
  icon: GameIconData;
  color: ArgbColor;
  title: string;
  subtitle: string;
  /**
   * Becomes the close button's test id. Each body passes a different one, so a test can tell which
   * popover is open.
   */
  closeKey: string;
  onClose: () => void;
}) {
  const t = useGameLocalizations();
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
      <div
        style={{
          width: 34,
          height: 34,
          flex: 'none',
          borderRadius: 9,
          display: 'grid',
          placeItems: 'center',
          background: css(ArgbColors.withAlpha(color, 46)),
        }}
      >
        <GameIcon icon={icon} size={20} color={css(color)} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={displayText(13, { weight: 700, color: Palette.parchment })}>{title}</div>
        {subtitle !== '' && (
          <div style={{ ...bodyText(11, { color: Palette.slate }), ...clampLines(2), marginTop: 2 }}>
            {subtitle}
          </div>
        )}
      </div>
      <button
        type="button"
        className={CLOSE_TARGET.className}
        data-testid={closeKey}
        title={t.closeAction}
        aria-label={t.closeAction}
        onClick={onClose}
        style={{
          ...CLOSE_TARGET.style,
          width: 30,
          height: 30,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          border: 'none',
          borderRadius: 8,
          background: css(ArgbColors.withAlpha(Palette.parchment, 0x22)),
          cursor: 'pointer',
        }}
      >
        <GameIcon icon={GameIcons.close} size={16} color={css(Palette.parchment)} />
      </button>
    </div>
  );
}

/**
 * Used both inside the hex popover and as the main part of the objective's own popover, so it
 * repeats the objective's name rather than counting on a header to show it.
 */
function ObjectiveSection({ progress }: { progress: MapObjectiveProgress }) {
  const t = useGameLocalizations();
  const { definition } = progress;
  // Held turns are passed on only when there is a holder, whatever `holdTurns` says, in line with
  // `statusColor`, which colours the same pill.
  const status = MapObjectiveStatusTexts.status(t, {
    contestants: progress.contestingPlayerIds.size,
    heldTurns: progress.holderPlayerId === undefined ? undefined : progress.holdTurns,
    requiredTurns: definition.requiredHoldTurns,
  });
  // The first reward gets the trophy only if the objective gives victory points, so `rewards` has
  // to list that text first; with 0 points every reward shows a coin. The texts serve as React
  // keys too and must differ from each other.
  return (
    <Section title={t.mapInspectionObjectiveTitle}>
      <div style={displayText(12, { weight: 700, color: Palette.parchment })}>
        {GameDisplayNames.mapObjective(t, definition.type)}
      </div>
      <div style={{ ...bodyText(12, { color: Palette.ivory }), marginTop: 3 }}>
        {GameDisplayNames.mapObjectiveDescription(t, definition.type)}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
        <Pill icon={GameIcons.checkCircle} text={status} color={statusColor(progress)} />
        {MapObjectiveStatusTexts.rewards(t, definition).map((text, index) => (
          <Pill
            key={text}
            icon={index === 0 && definition.victoryPoints > 0 ? GameIcons.trophy : GameIcons.coin}
            text={text}
            color={index === 0 && definition.victoryPoints > 0 ? Palette.success : Palette.gold}
          />
        ))}
      </div>
    </Section>
  );
}

/**
 * One possible improvement with what unlocks it in brackets. The technology is named whether or
 * not the player has it; the colour tells the two cases apart.
 */
function ImprovementLine({
  item,
  playerId,
  research,
  technologyRuleset,
}: {
  item: SelectionImprovementItem;
  playerId: string;
  research: ResearchState;
  technologyRuleset: TechnologyRuleset;
}) {
  const t = useGameLocalizations();
  const type = item.improvementType;
  // Undefined when no technology unlocks this type; both values below read that as available from
  // the start.
  const technology = TechnologyUnlockQuery.unlockingTechnologyForFieldImprovement(type, technologyRuleset);
  // The order matters: an improvement without a technology is available before any player is
  // considered, and the research is queried only once the player id has passed its check.
  const available =
    technology === undefined ||
    (playerId !== '' &&
      TechnologyUnlockQuery.hasFieldImprovementUnlocked(type, playerId, research, technologyRuleset));
  const unlock =
    technology === undefined
      ? t.mapInspectionImprovementAvailableFromStart
      : GameDisplayNames.technology(t, technology.id);
  return (
    <div
      data-testid={`hudMapInspectionMenu.improvement.${type}`}
      style={{ ...bodyText(12, { color: Palette.ivory }) }}
    >
      {item.name}{' '}
      <span
        data-testid={`hudMapInspectionMenu.improvement.${type}.technology`}
        style={{ color: css(available ? Palette.success : Palette.error) }}
      >
        ({unlock})
      </span>
    </div>
  );
}

/**
 * The body for a hex: description with yields and facts, terrain, resources, an objective if there
 * is one, and the possible improvements. Improvements are keyed by type, so the model must not
 * list a type twice.
 */
function HexPopover({
  model,
  objective,
  playerId,
  research,
  technologyRuleset,
  onClose,
}: {
  model: SelectionViewModel;
  objective: MapObjectiveProgress | undefined;
  playerId: string;
  research: ResearchState;
  technologyRuleset: TechnologyRuleset;
  onClose: () => void;
}) {
  const t = useGameLocalizations();
  // Falls back from the description to the subtitle and then to the title, so the description
  // section isn't left empty while the model has any of the three.
  const description =
    model.description !== '' ? model.description : model.subtitle !== '' ? model.subtitle : model.title;
  // Filtering comes before the cut, so hidden items don't use up the two places: terrain, height,
  // A, B, C gives A and B. Items without a detail id are kept.
  const facts = model.infoItems
    .filter((item) => item.detailId === undefined || !HIDDEN_FACTS.has(item.detailId))
    .slice(0, 2);
  return (
    <>
      <Header
        icon={model.icon}
        color={model.accentColor}
        title={model.title}
        subtitle={model.subtitle}
        closeKey="hudMapInspectionMenu.close"
        onClose={onClose}
      />
      <Section title={t.commonDescription}>
        <div style={{ ...bodyText(12, { color: Palette.ivory }), ...clampLines(5) }}>{description}</div>
        {model.yields.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
            {model.yields.map((item) => (
              <span key={item.label} title={`${item.label}: ${item.value}`}>
                <Pill icon={item.icon} text={String(item.value)} color={item.color} />
              </span>
            ))}
          </div>
        )}
        {facts.map((item) => (
          <div
            key={`${item.label}${item.value}`}
            style={{
              ...bodyText(11, { color: Palette.slate }),
              ...clampLines(2),
              display: 'flex',
              gap: 5,
              marginTop: 5,
            }}
          >
            <GameIcon icon={item.icon} size={13} color={css(item.color)} />
            <span>{item.showLabel ? `${item.label}: ${item.value}` : item.value}</span>
          </div>
        ))}
      </Section>
      <Section title={t.commonTerrain}>
        <div style={valueLine}>{inspectionItemValue(model, 'terrain', t.commonNoneLower)}</div>
      </Section>
      <Section title={t.commonResources}>
        <div style={valueLine}>{inspectionItemValue(model, 'resources', t.commonNoneLower)}</div>
      </Section>
      {objective !== undefined && <ObjectiveSection progress={objective} />}
      <Section title={t.mapInspectionPossibleImprovementsTitle}>
        {model.improvements.length === 0 ? (
          <div
            data-testid="hudMapInspectionMenu.improvements.empty"
            style={bodyText(12, { color: Palette.slate })}
          >
            {t.mapInspectionNoPossibleImprovements}
          </div>
        ) : (
          <div data-testid="hudMapInspectionMenu.improvements" style={{ display: 'grid', gap: 4 }}>
            {model.improvements.map((item) => (
              <ImprovementLine
                key={item.improvementType}
                item={item}
                playerId={playerId}
                research={research}
                technologyRuleset={technologyRuleset}
              />
            ))}
          </div>
        )}
      </Section>
    </>
  );
}

/**
 * Only the name, location, description and bonus depend on the artifact. The three step pills and
 * the heritage text are the same for each one: the pills explain the course from excavating to
 * storing and don't show how far this artifact has come.
 */
function ArtifactPopover({ artifact, onClose }: { artifact: WorldArtifact; onClose: () => void }) {
  const t = useGameLocalizations();
  return (
    <>
      <Header
        icon={GameIcons.gem}
        color={Palette.gold}
        title={GameDisplayNames.worldArtifact(t, artifact.type)}
        subtitle={GameDisplayNames.worldArtifactLocation(t, artifact.location)}
        closeKey="hudMapInspectionMenu.artifact.close"
        onClose={onClose}
      />
      <Section title={t.commonDescription}>
        <div style={bodyText(12, { color: Palette.ivory })}>
          {GameDisplayNames.worldArtifactDescription(t, artifact.type)}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
          <Pill icon={GameIcons.shovel} text={t.worldArtifactStepExcavate} color={Palette.parchment} />
          <Pill icon={GameIcons.arrowRight} text={t.worldArtifactStepMove} color={Palette.parchment} />
          <Pill icon={GameIcons.homeFilled} text={t.worldArtifactStepStore} color={Palette.parchment} />
        </div>
      </Section>
      <Section title={t.tileSelectionBonusLabel}>
        <div style={valueLine}>{GameDisplayNames.worldArtifactShortBonus(t, artifact.type)}</div>
      </Section>
      <Section title={t.worldArtifactHeritageTitle}>
        <div style={bodyText(12, { color: Palette.ivory })}>{t.worldArtifactHeritageBody}</div>
      </Section>
    </>
  );
}

/**
 * The frame around each body. The outer box takes the position and the inner one scrolls; if the
 * outer box scrolled instead, it would clip the pointer, which sticks out at the side.
 */
function Popover({
  placement,
  children,
  testId,
}: {
  placement: HudInspectionPopoverPlacement;
  children: ReactNode;
  testId?: string;
}) {
  // Fill name, colour and alpha have to match those of the pointer below, or the pointer would
  // stand out from the panel as a separate square.
  const panel = SurfaceElevations.decoration('floating', {
    background: Palette.navy,
    backgroundAlpha: 240,
    borderRadius: 14,
  });
  // The pointer is a 12 pixel square turned by 45 degrees and moved 5 pixels out on the side
  // facing the pressed point. The panel comes after it and is positioned too, so it paints over
  // the inner half and a triangle remains. `pointerEvents: 'auto'` lets the popover take presses
  // even inside a layer that lets them through. With `border-box` the padding counts towards the
  // maximum height.
  return (
    <div
      data-testid="hudMapInspectionMenu.positioned"
      style={{
        position: 'absolute',
        left: placement.left,
        top: placement.top,
        width: placement.width,
        pointerEvents: 'auto',
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: placement.arrowTop,
          [placement.placeRight ? 'left' : 'right']: -5,
          width: 12,
          height: 12,
          transform: 'rotate(45deg)',
          background: css(SurfaceElevations.fill('floating', Palette.navy, 240)),
        }}
      />
      <div
        data-testid={testId}
        style={{
          ...decorationStyle(panel),
          position: 'relative',
          maxHeight: placement.maxHeight,
          overflowY: 'auto',
          padding: '10px 12px 12px 12px',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The popover of an inspected hex, artifact or map objective beside the point that was pressed. */
export const HudMapInspectionMenu = memo(
  function HudMapInspectionMenu({
    inspection,
    selection,
    screenSize,
    playerId,
    research,
    technologyRuleset,
    onClose,
  }: {
    inspection: HudMapInspectionView;
    selection: SelectionViewModel | undefined;
    screenSize: { readonly width: number; readonly height: number };
    playerId: string;
    research: ResearchState;
    technologyRuleset: TechnologyRuleset;
    onClose: () => void;
  }) {
    const anchor = inspection.anchor;
    // Without a pressed point there is nothing to stand beside. The comparison at the end relies
    // on this: it skips rendering while neither side has an anchor, which is right only because
    // both would draw nothing.
    if (anchor === undefined) return null;
    // The selection prop counts only when the inspection carries a selection of its own; otherwise
    // the model is dropped, and an artifact or objective can still be shown.
    const model = inspection.selection === undefined ? undefined : selection;
    const { preferredArtifact: artifact, preferredObjective: objective } = inspection;
    if (model === undefined && artifact === undefined && objective === undefined) return null;
    // On a 1000 × 800 screen pressed at (900, 300), the panel is 308 wide and doesn't fit on the
    // right, so it stands at left 572 and top 228, with its pointer 66 below its top and a maximum
    // height of 560.
    const placement = placeHudInspectionPopover(screenSize, anchor);
    // An artifact comes first and hides the hex and the objective, even if the inspection holds
    // them too.
    if (artifact !== undefined)
      return (
        <Popover placement={placement}>
          <ArtifactPopover artifact={artifact} onClose={onClose} />
        </Popover>
      );
    // The objective gets its own popover only when there is no hex model; with one, it is passed
    // on and becomes a section of the hex popover.
    if (model === undefined && objective !== undefined)
      return (
        <Popover placement={placement} testId="hudMapInspectionMenu.objectivePopover">
          <ObjectiveHeaderPopover objective={objective} onClose={onClose} />
        </Popover>
      );
    // The checks above have already returned for every case without a model; this line narrows the
    // type so that the hex body gets a defined one.
    if (model === undefined) return null;
    return (
      <Popover placement={placement}>
        <HexPopover
          model={model}
          objective={objective}
          playerId={playerId}
          research={research}
          technologyRuleset={technologyRuleset}
          onClose={onClose}
        />
      </Popover>
    );
  },
  // Nothing inspected shows nothing, whatever the selection and research of a new turn.
  (previous, next) =>
    (previous.inspection.anchor === undefined && next.inspection.anchor === undefined) ||
    sameFields(previous, next),
);

/**
 * Stands in for the hex body when only an objective was inspected. The header's subtitle reuses
 * the title of the section below it, which tells the reader what kind of thing the name belongs
 * to.
 */
function ObjectiveHeaderPopover({
  objective,
  onClose,
}: {
  objective: MapObjectiveProgress;
  onClose: () => void;
}) {
  const t = useGameLocalizations();
  return (
    <>
      <Header
        icon={GameIcons.trophy}
        color={Palette.gold}
        title={GameDisplayNames.mapObjective(t, objective.definition.type)}
        subtitle={t.mapInspectionObjectiveTitle}
        closeKey="hudMapInspectionMenu.objective.close"
        onClose={onClose}
      />
      <ObjectiveSection progress={objective} />
    </>
  );
}
