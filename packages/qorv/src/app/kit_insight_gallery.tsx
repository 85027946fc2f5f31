/*
 * Renders progress cards, stat bars and before-and-after yield comparisons from fixed values, some
 * of them outside the usual range, and closes with a list that can be clicked. One technology
 * record feeds the first card's labels, its turn estimate and its progress fraction, so these
 * agree with each other. The building samples are bare number arrays that a local helper turns
 * into rows by position. Only the list holds state; everything else depends on the constants and
 * the localized texts.
 */
import { type CityBuildingType, TechnologyId } from 'qorv_core/rules';
import { useState } from 'react';
import { GameDisplayNames } from '../game/presentation/formatters/game_display_names.ts';
import { GameIcons } from '../game/presentation/formatters/game_icons.ts';
import {
  type TechnologyCardFacts,
  TechnologyTreeLabels,
} from '../game/presentation/formatters/technology_tree_labels.ts';
import { TurnEtaFormatter } from '../game/presentation/formatters/turn_eta.ts';
import { SelectedPanelItemRevealer } from '../game/presentation/widgets/shared/selected_panel_item_revealer.tsx';
import { GameInsightProgressCard } from '../game/presentation/widgets/visual/game_insight_progress_card.tsx';
import { GameStatBarGroup } from '../game/presentation/widgets/visual/game_stat_bar_group.tsx';
import { GameYieldDeltaComparison } from '../game/presentation/widgets/visual/game_yield_delta_comparison.tsx';
import { useGameLocalizations } from '../l10n/game_localizations.ts';
import { ArgbColors } from '../shared/theme/argb_color.ts';
import { Palette } from '../shared/theme/palette.ts';
import { GameUiSectionHeader } from '../shared/widgets/game_ui/game_ui_headers.tsx';
import { bodyText, css } from '../shared/widgets/game_ui/kit_text.ts';

/**
 * With 40 of 120 the first card is filled to one third. The cost is the divisor there, so it must
 * not be 0. The boost flag goes together with a cost of 120 that lies below the base cost of 150.
 * The third card reuses this record with only the state replaced by "locked".
 */
const researching: TechnologyCardFacts = {
  state: 'active',
  progress: 40,
  cost: 120,
  baseCost: 150,
  turnsRemaining: 3,
  completionTurn: 17,
  isBoosted: true,
  prerequisites: ['mining'],
  unlocks: [],
  effects: [],
  boosts: [],
};

/**
 * Colours are ARGB numbers, and the leading ff makes the literal ones opaque. The comparison rows
 * and the second stat group both read from here, so a yield has the same colour in both. The keys
 * must cover every kind the yields helper lists, since it looks its colour up by kind.
 */
const yieldColors = {
  food: 0xff8bc34a,
  production: 0xffd08a4a,
  gold: Palette.gold,
  science: Palette.focusBlue,
  defense: Palette.slate,
} as const;

/** Buildings with their city's food, production, gold, science and defense before and after building them. */
const BUILDING_YIELD_SAMPLES: readonly (readonly [CityBuildingType, readonly number[], readonly number[]])[] =
  [
    ['granary', [3, 1, 2, 0, 0], [1, 3, 2, 4, 0]],
    ['monument', [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]],
  ];

/** The insight views of the detail panels, with the values their rules are shown by. */
export default function InsightGallery() {
  const texts = useGameLocalizations();
  // The remaining turns and the completion turn, 3 and 17, are both handed to the formatter; the
  // card uses the compact label of the result as its last pill.
  const eta = TurnEtaFormatter.fromTurns(researching.turnsRemaining, {
    completionTurn: researching.completionTurn,
  });
  // Position decides the meaning: index 0 is food, then production, gold, science and defense, the
  // order in which the samples are written. The granary thus gives food 3 to 1, production 1 to 3,
  // gold 2 to 2, science 0 to 4 and defense 0 to 0, which covers a loss, a gain and no change. The
  // monument gives five rows of zeros. A number missing from an array counts as 0, so a short
  // array still produces five rows.
  const yields = (before: readonly number[], after: readonly number[]) =>
    (['food', 'production', 'gold', 'science', 'defense'] as const).map((kind, i) => ({
      icon: {
        food: GameIcons.food,
        production: GameIcons.hammer,
        gold: GameIcons.coin,
        science: GameIcons.flask,
        defense: GameIcons.shield,
      }[kind],
      label: {
        food: texts.yieldFoodShort,
        production: texts.yieldProductionShort,
        gold: texts.yieldGoldShort,
        science: texts.commonScience,
        defense: texts.yieldDefenseShort,
      }[kind],
      before: before[i] ?? 0,
      after: after[i] ?? 0,
      color: yieldColors[kind],
    }));
  // The three progress cards get one third, 1.3 and -0.2. Their value label is passed separately
  // from the number, so "130%" and "-20%" are shown as written, whatever the bar does with a
  // fraction outside 0 to 1. In the second stat group the values -4 and 2 come with their own
  // signed text, while the science row with 0 passes none and leaves the text to the component.
  return (
    <section data-key="kit-insight-views" style={{ padding: '18px 16px', background: css(Palette.navy) }}>
      <GameUiSectionHeader label="INSIGHT VIEWS" />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(280px, 1fr))',
          gap: 12,
          marginTop: 8,
          alignItems: 'start',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <GameInsightProgressCard
            title={texts.technologyDetailsProgress}
            valueLabel={TechnologyTreeLabels.detailsProgressLabel(texts, researching)}
            progress={researching.progress / researching.cost}
            icon={GameIcons.flask}
            accentColor={Palette.sage}
            pills={[
              TechnologyTreeLabels.stateLabel(texts, researching),
              TechnologyTreeLabels.detailsCostLabel(texts, researching),
              eta.compactLabel(texts),
            ]}
          />
          <GameInsightProgressCard
            title={GameDisplayNames.technology(texts, 'steel')}
            valueLabel="130%"
            progress={1.3}
            icon={GameIcons.hammer}
            accentColor={Palette.gold}
            pills={[]}
          />
          <GameInsightProgressCard
            title={GameDisplayNames.technology(texts, 'radio')}
            valueLabel="-20%"
            progress={-0.2}
            icon={GameIcons.flask}
            accentColor={Palette.focusBlue}
            pills={[TechnologyTreeLabels.stateLabel(texts, { ...researching, state: 'locked' })]}
          />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <GameStatBarGroup
            title={GameDisplayNames.unitType(texts, 'archer')}
            accentColor={Palette.gold}
            items={[
              {
                icon: GameIcons.sword,
                label: texts.unitSelectionAttackLabel,
                value: 3,
                color: Palette.error,
              },
              {
                icon: GameIcons.shield,
                label: texts.unitSelectionDefenseLabel,
                value: 2,
                color: Palette.focusBlue,
              },
              {
                icon: GameIcons.heartPlus,
                label: texts.unitSelectionHpLabel,
                value: 10,
                color: Palette.success,
              },
              { icon: GameIcons.bow, label: texts.unitSelectionRangeLabel, value: 2, color: Palette.warning },
            ]}
          />
          <GameStatBarGroup
            title={texts.buildingDetailsYieldImpact}
            accentColor={Palette.gold}
            items={[
              {
                icon: GameIcons.coin,
                label: texts.yieldGoldShort,
                value: -4,
                color: yieldColors.gold,
                valueText: '-4',
              },
              {
                icon: GameIcons.food,
                label: texts.yieldFoodShort,
                value: 2,
                color: yieldColors.food,
                valueText: '+2',
              },
              { icon: GameIcons.flask, label: texts.commonScience, value: 0, color: yieldColors.science },
            ]}
          />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {BUILDING_YIELD_SAMPLES.map(([building, before, after]) => (
            <GameYieldDeltaComparison
              key={building}
              title={GameDisplayNames.cityBuilding(texts, building)}
              beforeLabel={texts.visualCurrentLabel}
              afterLabel={texts.cityProductionBuiltLabel}
              accentColor={Palette.gold}
              items={yields(before, after)}
            />
          ))}
          <RevealerSample />
        </div>
      </div>
    </section>
  );
}

/** A short list whose chosen row scrolls into view once, near the top. */
function RevealerSample() {
  const texts = useGameLocalizations();
  // The starting choice has to be among the ids listed below, or no row is highlighted until the
  // first click.
  const [selected, setSelected] = useState<TechnologyId>('banking');
  // The box has a fixed height and scrolls by itself, so rows that do not fit are reached inside
  // it and the page keeps its length. At most the first 24 technologies are listed. Every row is
  // wrapped in a revealer that is told whether its id is the selected one; a click stores the new
  // id, which moves the highlight and the revealer's selected flag to that row in the same render.
  return (
    <div
      data-key="kit-revealer-list"
      style={{
        height: 132,
        overflowY: 'auto',
        borderRadius: 7,
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 60))}`,
        background: css(ArgbColors.withAlpha(Palette.ink, 116)),
      }}
    >
      {TechnologyId.values.slice(0, 24).map((id) => (
        <SelectedPanelItemRevealer key={id} selected={id === selected} alignment={0.18}>
          <button
            type="button"
            data-key={`kit-revealer-row-${id}`}
            onClick={() => setSelected(id)}
            style={{
              ...bodyText(12, { color: id === selected ? Palette.ink : Palette.parchment }),
              display: 'block',
              width: '100%',
              textAlign: 'left',
              padding: '6px 10px',
              border: 'none',
              background: id === selected ? css(Palette.gold) : 'transparent',
              cursor: 'pointer',
            }}
          >
            {GameDisplayNames.technology(texts, id)}
          </button>
        </SelectedPanelItemRevealer>
      ))}
    </div>
  );
}
