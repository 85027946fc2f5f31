import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { SelectionIcons } from './selection_icons.ts';
import { selectionValueParts } from './selection_value_parts.ts';
import type { SelectionViewModel } from './selection_view_model.ts';

/** Index order is the colour order of the context line: grey, light gold, amber. */
export const SelectionInfoChipTone = ['neutral', 'accent', 'warning'] as const;
export type SelectionInfoChipTone = (typeof SelectionInfoChipTone)[number];

export type SelectionInfoChipId = 'description' | 'terrain' | 'resources' | 'improvements';

/** A chip of the context line that opens one detail of the selection. */
export class SelectionInfoChipViewModel {
  constructor(
    readonly id: SelectionInfoChipId,
    readonly icon: GameIconData,
    readonly label: string,
    readonly badge: string | undefined,
    readonly tone: SelectionInfoChipTone,
    readonly interactive = true,
  ) {}
}

const extraCountBadge = (n: number) => (n <= 1 ? undefined : `+${n - 1}`);

/**
 * All of a model its chips show: its kind, the terrain's and the resources' values and the
 * improvements' count and tone, so two models with the same facts give the same chips.
 */
interface SelectionChipFacts {
  readonly kind: SelectionViewModel['kind'];
  readonly terrain: string | undefined;
  /** Absent without a resources fact. */
  readonly resources: string | undefined;
  readonly improvementCount: number;
  readonly improvementsTone: SelectionInfoChipTone;
}

function improvementsTone(model: SelectionViewModel): SelectionInfoChipTone {
  const states = new Set(model.improvements.map((item) => item.state));
  if (states.has('built') || states.has('available')) return 'accent';
  return states.has('needsTechnology') ? 'warning' : 'neutral';
}

function chipFactsOf(model: SelectionViewModel): SelectionChipFacts {
  return {
    kind: model.kind,
    terrain: model.infoItemFor('terrain')?.value,
    resources: model.infoItemFor('resources')?.value,
    improvementCount: model.improvements.length,
    improvementsTone: improvementsTone(model),
  };
}

export const SelectionInfoChipsFactory = {
  chipsFor(model: SelectionViewModel, texts: GameLocalizations): readonly SelectionInfoChipViewModel[] {
    const facts = chipFactsOf(model);
    const description = () =>
      new SelectionInfoChipViewModel(
        'description',
        SelectionIcons.infoCircle,
        texts.commonDescription,
        undefined,
        'neutral',
      );
    const terrain = () =>
      new SelectionInfoChipViewModel(
        'terrain',
        SelectionIcons.mountain,
        texts.commonTerrain,
        extraCountBadge(selectionValueParts(facts.terrain, texts.commonNoneLower).length),
        'neutral',
      );
    const improvements = () =>
      new SelectionInfoChipViewModel(
        'improvements',
        SelectionIcons.pick,
        texts.commonImprovements,
        facts.improvementCount === 0 ? undefined : `${facts.improvementCount}`,
        facts.improvementsTone,
      );
    switch (facts.kind) {
      case 'unit':
        return [description(), terrain()];
      case 'improvement':
        return [description(), improvements()];
      case 'tile': {
        const chips = [description(), terrain()];
        if (facts.resources !== undefined) {
          chips.push(
            new SelectionInfoChipViewModel(
              'resources',
              SelectionIcons.gem,
              texts.commonResources,
              `${selectionValueParts(facts.resources, '').length}`,
              'accent',
            ),
          );
        }
        chips.push(improvements());
        return chips;
      }
      default:
        return [];
    }
  },

  /** Whether the two models give the same chips, in any language. */
  sameChips(a: SelectionViewModel, b: SelectionViewModel): boolean {
    const was = chipFactsOf(a);
    const is = chipFactsOf(b);
    return (
      was.kind === is.kind &&
      was.terrain === is.terrain &&
      was.resources === is.resources &&
      was.improvementCount === is.improvementCount &&
      was.improvementsTone === is.improvementsTone
    );
  },

  /** Whether the selection has a detail for the id, so an open detail of another kind closes. */
  supportsChip(model: SelectionViewModel, id: string): boolean {
    const kind = model.kind;
    if (kind === 'city') return id === 'description' || id === 'buildings';
    if (id === 'army') return model.isCommander;
    switch (kind) {
      case 'unit':
        return id === 'description' || id === 'terrain';
      case 'improvement':
        return id === 'description' || id === 'improvements';
      case 'tile':
        if (id === 'resources') return model.infoItemFor('resources') !== undefined;
        return id === 'description' || id === 'terrain' || id === 'improvements';
      default:
        return false;
    }
  },
} as const;
