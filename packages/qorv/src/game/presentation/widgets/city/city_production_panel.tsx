/*
 * Draws the panel for a city's production: a header, a banner for the active item, the list of
 * choices and the details of one choice. Each render builds a view model from the props, and the
 * list and the gamepad choices both derive from that model, the same sort mode and the same action
 * object. Choosing an item changes nothing here but goes out through the callbacks, so a new
 * production shows once new props arrive. Details open as a modal on a portrait screen and as a
 * layer inside the list area otherwise, fed by the same argument builders.
 */
import './city_panels.css';
import {
  type CityBuildingType,
  type CityProjectType,
  type CitySpecializationType,
  type GameUnitType,
  type Player,
  TechnologyUnlockQuery,
  type WonderRuleset,
  type WonderType,
} from 'qorv_core/rules';
import { type ReactNode, useState } from 'react';
import { type GameLocalizations, useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { useGameOverlays } from '../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { GameModalScaffold } from '../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import { IconTile } from '../../../../shared/widgets/game_ui/icon_tile.tsx';
import { bodyText, css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { touchTarget } from '../../../../shared/widgets/game_ui/touch_target.ts';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import { TurnEta } from '../../formatters/turn_eta.ts';
import type { GamepadInputListenable } from '../../input/gamepad/gamepad_input_value.ts';
import { GamepadPanelInputListener } from '../../input/gamepad/gamepad_input_views.tsx';
import { UnitDetailsPanel } from '../unit/unit_details_panel.tsx';
import { CityBuildingDetailsPanel } from './city_building_details_dialog.tsx';
import type { CityBuildingSortMode } from './city_building_sorter.ts';
import {
  buildingDetailsFor,
  CityProductionBuildingDetailsLayer,
  CityProductionUnitDetailsLayer,
  CityProductionWonderDetailsLayer,
  unitDetailsFor,
  wonderDetailsFor,
} from './city_production_details_panels.tsx';
import {
  type CityProductionDialogInput,
  CityProductionDialogViewModel,
} from './city_production_dialog_view_model.ts';
import { CityProductionGamepadNavigation } from './city_production_gamepad_navigation.ts';
import type { CityProductionItem } from './city_production_item.ts';
import { CityProductionList, ProgressBar } from './city_production_list.tsx';
import { CloseIconButton, useDetailsDialogRoom } from './details_frame.tsx';
import { WonderDetailsPanel } from './wonder_details_dialog.tsx';

// The rush button is drawn 40 high; a finger gets 44.
const RUSH_TARGET = touchTarget(44, 40);

/** The world the production model reads, with the panel's own rules, limits and callbacks. */
export interface CityProductionPanelProps
  extends Omit<CityProductionDialogInput, 'localizations' | 'players'> {
  /**
   * Read by wonderArgs for the definition shown in a wonder's details; buildings and units take
   * theirs from cityRuleset.
   */
  readonly wonderRuleset: WonderRuleset;
  /** The save's players, to name the builder of a wonder. */
  readonly players: readonly Player[] | undefined;
  /** The owner's treasury. */
  readonly gold: number;
  /**
   * Limit in pixels, set on the outer box and again on the flex column inside the scaffold. The
   * inner limit is what makes the list shrink and scroll while header and banner keep their
   * height.
   */
  readonly maxHeight: number;
  readonly onStartBuilding: (type: CityBuildingType) => void;
  readonly onStartWonder: (type: WonderType) => void;
  readonly onStartUnit: (type: GameUnitType) => void;
  /**
   * Projects and specializations have a start callback but no details view, unlike buildings,
   * units and wonders.
   */
  readonly onStartProject: (type: CityProjectType) => void;
  readonly onSetSpecialization: (specialization: CitySpecializationType) => void;
  /**
   * Called by the banner's button alone; it is not part of listActions. The button's disabled
   * state is the panel's check of the gold, and the callback receives no cost.
   */
  readonly onRush: () => void;
  readonly gamepadInput: GamepadInputListenable | undefined;
  /**
   * Runs from the header's close button, and from the gamepad's cancel when no details layer is
   * open.
   */
  readonly onClose: () => void;
}

/**
 * State that belongs to one city, tagged with that city's id so that a render can tell whether it
 * still applies. Details are kept as types, not items, so each render looks up the current item.
 * At most one of the three detail fields is set.
 */
interface PanelState {
  readonly cityId: string;
  readonly detailBuilding: CityBuildingType | undefined;
  readonly detailUnit: GameUnitType | undefined;
  readonly detailWonder: WonderType | undefined;
  readonly gamepadSelectedKey: string | undefined;
  readonly gamepadSelectionVisible: boolean;
}

/**
 * The starting state for a city: no details open and no visible gamepad highlight.
 */
const freshState = (cityId: string): PanelState => ({
  cityId,
  detailBuilding: undefined,
  detailUnit: undefined,
  detailWonder: undefined,
  gamepadSelectedKey: undefined,
  gamepadSelectionVisible: false,
});

/**
 * Patch that closes the details layer while leaving the city id and the gamepad selection as they
 * are.
 */
const NO_DETAILS = { detailBuilding: undefined, detailUnit: undefined, detailWonder: undefined } as const;

/**
 * The side panel in which the player chooses what a city produces and rushes the current production.
 * Another city clears the open details and the gamepad selection; the sort mode stays.
 */
export function CityProductionPanel(props: CityProductionPanelProps) {
  const texts = useGameLocalizations();
  const overlays = useGameOverlays();
  const screen = useViewportSize();
  // Compact tightens paddings and sizes: a width of 479 is compact, 480 is not.
  const compact = screen.width < 480;
  // Decides between modal and layer, independently of compact. A 390 by 844 screen is compact and
  // uses modals, 844 by 390 is neither, and a square 400 by 400 one is compact but uses the layer.
  const portrait = screen.height > screen.width;
  const dialogRoom = useDetailsDialogRoom();
  // Held apart from PanelState, because that object is replaced as a whole when the city differs.
  const [sortMode, setSortMode] = useState<CityBuildingSortMode>('recommended');
  const [stored, setState] = useState<PanelState>(() => freshState(props.city.id));
  // Compared during render rather than in an effect, so no frame shows one city's details under
  // another. If stored belongs to city A and the props now name B, this render already works with
  // B's fresh state.
  const state = stored.cityId === props.city.id ? stored : freshState(props.city.id);
  // Merges into the state chosen above, not into stored, so the first change after a switch from A
  // to B also writes B's id. The patch builds on this render's values: fields that change together
  // must go in one call, since a second call in the same handler would replace the first.
  const update = (patch: Partial<PanelState>) => setState({ ...state, ...patch });

  const model = CityProductionDialogViewModel.from({ ...props, localizations: texts });
  // The stored types are resolved against the current model. When a lookup gives undefined, no
  // layer is drawn for that type.
  const detailBuilding = model.itemForBuilding(state.detailBuilding);
  const detailUnit = model.itemForUnit(state.detailUnit);
  const detailWonder = model.itemForWonder(state.detailWonder);
  const active = model.activeItem;

  // Opens the details of one item. The caller must pass the kind that matches the item, because
  // the kind decides which type field is read.
  const showDetails = (kind: 'building' | 'unit' | 'wonder', item: CityProductionItem) => {
    if (portrait) {
      // The modal is owned by the overlay, so PanelState stays untouched and detailsOpen does not
      // count it. Its content is built from this render's model and props, whereas the layer is
      // rebuilt with each render. The returned promise is not awaited.
      void overlays.showGameModal((close) => modalDetails(kind, item, close));
      return;
    }
    // Only the field matching the kind receives a type and the other two become undefined, so
    // opening a unit replaces an open building.
    update({
      ...NO_DETAILS,
      detailBuilding: kind === 'building' ? item.buildingType : undefined,
      detailUnit: kind === 'unit' ? item.unitType : undefined,
      detailWonder: kind === 'wonder' ? item.wonderType : undefined,
    });
  };
  // Shared by the modal and the layer, which differ just in the onClose they pass. The item must
  // have a buildingType, as the assertions below rely on it; items found through itemForBuilding
  // or shown as kind building are the ones passed in.
  const buildingArgs = (item: CityProductionItem, onClose: () => void) => ({
    item,
    localizations: texts,
    definition: props.cityRuleset.buildingDefinitionFor(item.buildingType!),
    unlockingTechnology: TechnologyUnlockQuery.unlockingTechnologyForBuilding(
      item.buildingType!,
      props.technologyRuleset,
    ),
    cityYield: model.cityYield,
    sciencePerTurn: model.sciencePerTurn,
    onClose,
  });
  // The counterpart for units, requiring a unitType. It carries no city yield or science, which
  // only the building details receive.
  const unitArgs = (item: CityProductionItem, onClose: () => void) => ({
    item,
    localizations: texts,
    definition: props.cityRuleset.unitDefinitionFor(item.unitType!),
    unlockingTechnology: TechnologyUnlockQuery.unlockingTechnologyForUnit(
      item.unitType!,
      props.technologyRuleset,
    ),
    onClose,
  });
  // The counterpart for wonders, requiring a wonderType. The technology query takes the ruleset
  // first here and the type second, the reverse of the building and unit queries.
  const wonderArgs = (item: CityProductionItem, onClose: () => void) => ({
    item,
    localizations: texts,
    definition: props.wonderRuleset.definitionFor(item.wonderType!),
    unlockingTechnology: TechnologyUnlockQuery.unlockingTechnologyForWonder(
      props.technologyRuleset,
      item.wonderType!,
    ),
    onClose,
  });
  // Picks the panel for the modal. The switch covers the whole kind union, so a new kind needs a
  // case here as well as a field in PanelState and a branch for the layer.
  function modalDetails(kind: 'building' | 'unit' | 'wonder', item: CityProductionItem, close: () => void) {
    switch (kind) {
      case 'building':
        return (
          <CityBuildingDetailsPanel {...buildingDetailsFor(buildingArgs(item, close))} {...dialogRoom} />
        );
      case 'unit':
        return <UnitDetailsPanel {...unitDetailsFor(unitArgs(item, close))} {...dialogRoom} />;
      case 'wonder':
        return <WonderDetailsPanel {...wonderDetailsFor(wonderArgs(item, close))} {...dialogRoom} />;
    }
  }

  // One object serves both the list's props and the gamepad choices, so pressing a row and
  // confirming it lead to the same callbacks. An action added for the list reaches the gamepad's
  // input from here too.
  const listActions = {
    onStartBuilding: props.onStartBuilding,
    onStartWonder: props.onStartWonder,
    onStartUnit: props.onStartUnit,
    onStartProject: props.onStartProject,
    onSetSpecialization: props.onSetSpecialization,
    onShowBuildingDetails: (item: CityProductionItem) => showDetails('building', item),
    onShowUnitDetails: (item: CityProductionItem) => showDetails('unit', item),
    onShowWonderDetails: (item: CityProductionItem) => showDetails('wonder', item),
  };
  // Built from the same sort mode and model as the list; passing a different mode would let the
  // gamepad step through rows in another order than the one drawn.
  const choices = CityProductionGamepadNavigation.choicesFor(sortMode, listActions, model);
  // Key of the row to highlight, resolved against the current choices. The list receives it only
  // while the selection is visible, so a player without a gamepad sees no highlight.
  const selectedKey = CityProductionGamepadNavigation.selectedKeyFor(choices, state.gamepadSelectedKey);
  // True for the layer, not for the modal. It also raises the list area's minimum height from 0 to
  // 420, which gives the layer room when the list itself is short.
  const detailsOpen = detailBuilding !== undefined || detailUnit !== undefined || detailWonder !== undefined;
  // Used by the layer's close button and by the gamepad's cancel. Cancel therefore works in two
  // stages: the first press closes the details, the next one the panel.
  const closeDetails = () => update(NO_DETAILS);

  // Stays undefined when nothing is open, which React renders as nothing. The layer is placed
  // beside the scrolling element rather than inside it, so it does not scroll with the rows.
  let detailsLayer: ReactNode;
  if (detailBuilding !== undefined)
    detailsLayer = (
      <CityProductionBuildingDetailsLayer {...buildingArgs(detailBuilding, closeDetails)} compact={compact} />
    );
  else if (detailUnit !== undefined)
    detailsLayer = (
      <CityProductionUnitDetailsLayer {...unitArgs(detailUnit, closeDetails)} compact={compact} />
    );
  else if (detailWonder !== undefined)
    detailsLayer = (
      <CityProductionWonderDetailsLayer {...wonderArgs(detailWonder, closeDetails)} compact={compact} />
    );

  return (
    <GamepadPanelInputListener
      input={props.gamepadInput}
      enabled
      priority="panel"
      onCursorStep={(direction) => {
        // An undefined result means there is no row to move to, and the selection then stays
        // unchanged.
        const next = CityProductionGamepadNavigation.nextKey(choices, direction, state.gamepadSelectedKey);
        // Key and visibility go in one patch, so the first step already shows where the selection
        // is.
        if (next !== undefined) update({ gamepadSelectedKey: next, gamepadSelectionVisible: true });
      }}
      onConfirm={() => {
        // The choice is looked up at the moment of the press, so nothing happens when no choice
        // matches.
        const choice = CityProductionGamepadNavigation.selectedChoice(choices, state.gamepadSelectedKey);
        // A disabled choice can be selected and inspected, but confirming it does nothing.
        if (choice?.enabled) choice.onActivate();
      }}
      onInspect={() =>
        CityProductionGamepadNavigation.selectedChoice(choices, state.gamepadSelectedKey)?.onDetails?.()
      }
      onCancel={() => (detailsOpen ? closeDetails() : props.onClose())}
      onInputActive={() => {
        // Gamepad activity reveals the highlight before any step is made. The check avoids a state
        // update for each further input.
        if (!state.gamepadSelectionVisible) update({ gamepadSelectionVisible: true });
      }}
    >
      <div
        style={{
          width: '100%',
          maxWidth: 760,
          maxHeight: props.maxHeight,
          // A block, so that the frame takes the slot's width and long pills wrap instead of widening it.
          display: 'block',
        }}
      >
        <GameModalScaffold
          size="wide"
          shape="dialog"
          bodyPadding="0"
          surfaceKey="cityProductionPanel.surface"
          body={
            <div
              style={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: props.maxHeight }}
            >
              <CityProductionHeader
                cityName={model.cityName}
                subtitle={texts.cityProductionHeaderSubtitle(
                  texts.productionTitle,
                  texts.productionPerTurn(model.productionPerTurn),
                  props.gold,
                )}
                closeLabel={texts.closeAction}
                onClose={props.onClose}
                compact={compact}
              />
              {active !== undefined && (
                <CityActiveProductionBanner
                  item={active}
                  gold={props.gold}
                  onRush={props.onRush}
                  compact={compact}
                />
              )}
              {model.hasItems ? (
                <div
                  style={{
                    position: 'relative',
                    flex: '1 1 auto',
                    minHeight: detailsOpen ? 420 : 0,
                    display: 'flex',
                  }}
                >
                  <div
                    style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}
                    data-key="cityProductionPanel.list"
                  >
                    <CityProductionList
                      buildings={model.buildings}
                      futureBuildings={model.futureBuildings}
                      wonders={model.wonders}
                      units={model.units}
                      projects={model.projects}
                      specializations={model.specializations}
                      {...listActions}
                      sortMode={sortMode}
                      onSortModeChanged={setSortMode}
                      gamepadSelectedKey={state.gamepadSelectionVisible ? selectedKey : undefined}
                      compact={compact}
                    />
                  </div>
                  {detailsLayer}
                </div>
              ) : (
                <div style={{ padding: 24, textAlign: 'center', ...bodyText(13, { color: Palette.slate }) }}>
                  {texts.productionEmptyState}
                </div>
              )}
            </div>
          }
        />
      </div>
    </GamepadPanelInputListener>
  );
}

/**
 * The fixed top row. It does not shrink in the column, and the title block may go below its
 * content width so that a long city name cannot push the close button out.
 */
function CityProductionHeader({
  cityName,
  subtitle,
  closeLabel,
  onClose,
  compact,
}: {
  cityName: string;
  subtitle: string;
  closeLabel: string;
  onClose: () => void;
  compact: boolean;
}) {
  // Side of the icon tile; the hammer scales with it at 0.55, giving 17.6 or 20.9 pixels.
  const square = compact ? 32 : 38;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: compact ? '10px 8px 9px 12px' : '14px 10px 12px 16px',
        borderBottom: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 110))}`,
        background: css(ArgbColors.withAlpha(Palette.field, 225)),
        flex: 'none',
      }}
    >
      <IconTile
        size={square}
        radius={7}
        background={css(ArgbColors.withAlpha(Palette.gold, 40))}
        border={css(ArgbColors.withAlpha(Palette.gold, 150))}
      >
        <GameIcon icon={GameIcons.hammer} size={square * 0.55} color={css(Palette.gold)} />
      </IconTile>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div
          data-key="cityProductionHeader.cityName"
          style={{ ...displayText(compact ? 16 : 19, { weight: 700, color: Palette.gold }), ...singleLine }}
        >
          {cityName}
        </div>
        <div style={{ marginTop: 2, ...bodyText(12, { weight: 600, color: Palette.wheat }), ...singleLine }}>
          {subtitle}
        </div>
      </div>
      <CloseIconButton label={closeLabel} onClose={onClose} buttonKey="cityProductionHeader.close" />
    </div>
  );
}

/**
 * Text at the right of the banner, with the cases in order of precedence: a continuous item has no
 * end to count down to, and one without a turn count shows what is left to pay. With a cost of 60
 * and 25 invested that is 35.
 */
function bannerStatus(texts: GameLocalizations, item: CityProductionItem): string {
  if (item.isContinuous) return texts.cityProductionContinuous;
  if (item.turnsRemaining === undefined)
    return texts.cityProductionCostShort(item.cost - item.investedProduction);
  // The item's own estimate is preferred. If it has no turns, one is made from turnsRemaining,
  // which the check above has shown to be defined.
  const eta = item.eta.turns === undefined ? new TurnEta(item.turnsRemaining, undefined) : item.eta;
  return eta.compactLabel(texts);
}

/**
 * Shows the active item with its status. A continuous item gets its labels from the second onward,
 * joined by bullets, in place of a progress bar: labels A, B and C read as B • C.
 */
function CityActiveProductionBanner({
  item,
  gold,
  onRush,
  compact,
}: {
  item: CityProductionItem;
  gold: number;
  onRush: () => void;
  compact: boolean;
}) {
  const texts = useGameLocalizations();
  // Decides whether the rush row exists at all. A cost below 1 hides it, as do continuous and
  // inactive items.
  const rushable = !item.isContinuous && item.isActive && item.rushGoldCost >= 1;
  // Decides only whether the button is enabled. With a cost of 80, a treasury of 80 suffices; at
  // 79 the row stays visible with a greyed button, so the player still sees the price.
  const affordable = gold >= item.rushGoldCost;
  return (
    <div
      data-key="cityProductionPanel.activeBanner"
      style={{
        padding: compact ? '8px 12px' : '10px 16px',
        background: css(ArgbColors.withAlpha(Palette.umber, 200)),
        borderBottom: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 90))}`,
        flex: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span style={displayText(10, { weight: 700, color: Palette.gold, letterSpacing: 0.8 })}>
          {texts.productionInProgressLabel}
        </span>
        <span
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            ...bodyText(14, { weight: 800, color: Palette.ivory }),
            ...singleLine,
          }}
        >
          {item.name}
        </span>
        <span
          data-key="cityProductionPanel.activeStatus"
          style={bodyText(12, { weight: 700, color: Palette.wheat })}
        >
          {bannerStatus(texts, item)}
        </span>
      </div>
      {item.isContinuous ? (
        <div style={{ marginTop: 4, ...bodyText(12, { color: Palette.sage }) }}>
          {item.metaLabels.slice(1).join(' • ')}
        </div>
      ) : (
        <ProgressBar progress={item.progress} height={6} />
      )}
      {rushable && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 }}>
          <span style={{ flex: '1 1 auto', ...bodyText(12, { weight: 600, color: Palette.wheat }) }}>
            {texts.cityProductionTreasuryGold(gold)}
          </span>
          <button
            type="button"
            className={`cityProduction-mainButton ${RUSH_TARGET.className}`}
            data-key="cityProductionPanel.rush"
            disabled={!affordable}
            onClick={onRush}
            style={{
              ...RUSH_TARGET.style,
              minHeight: 40,
              padding: '0 14px',
              borderRadius: 7,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              background: css(affordable ? Palette.gold : ArgbColors.withAlpha(Palette.white, 16)),
              border: `1px solid ${css(affordable ? Palette.bronze : ArgbColors.withAlpha(Palette.white, 40))}`,
              ...displayText(11, { weight: 700, color: affordable ? Palette.ink : Palette.disabled }),
            }}
          >
            <GameIcon
              icon={GameIcons.boltFilled}
              size={14}
              color={css(affordable ? Palette.ink : Palette.disabled)}
            />
            {texts.cityProductionRushAction(item.rushGoldCost)}
          </button>
        </div>
      )}
    </div>
  );
}
