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

function improvementsTone(model: SelectionViewModel): SelectionInfoChipTone {
  const states = new Set(model.improvements.map((item) => item.state));
  if (states.has('built') || states.has('available')) return 'accent';
  return states.has('needsTechnology') ? 'warning' : 'neutral';
}

export const SelectionInfoChipsFactory = {
  chipsFor(model: SelectionViewModel, texts: GameLocalizations): readonly SelectionInfoChipViewModel[] {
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
        extraCountBadge(
          selectionValueParts(model.infoItemFor('terrain')?.value, texts.commonNoneLower).length,
        ),
        'neutral',
      );
    const improvements = () =>
      new SelectionInfoChipViewModel(
        'improvements',
        SelectionIcons.pick,
        texts.commonImprovements,
        model.improvements.length === 0 ? undefined : `${model.improvements.length}`,
        improvementsTone(model),
      );
    switch (model.kind) {
      case 'unit':
        return [description(), terrain()];
      case 'improvement':
        return [description(), improvements()];
      case 'tile': {
        const resources = model.infoItemFor('resources');
        const chips = [description(), terrain()];
        if (resources !== undefined) {
          chips.push(
            new SelectionInfoChipViewModel(
              'resources',
              SelectionIcons.gem,
              texts.commonResources,
              `${selectionValueParts(resources.value, '').length}`,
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
