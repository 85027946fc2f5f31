import type { ReactNode } from 'react';
import { CitySpriteIcon, FieldImprovementSpriteIcon } from '../../formatters/sprite_atlas_icon.tsx';
import type { SelectionAssetIconViewModel } from './view_models/selection_items.ts';

/** Which of the atlas sprites a city or improvement asset draws. */
export type SelectionAssetSpriteKind = 'city' | 'improvement';

/** The box a sprite fills: `size`, or `width` by `height` where given. */
export interface SelectionAssetSpriteBox {
  readonly size: number;
  readonly width?: number;
  readonly height?: number;
}

/**
 * The atlas sprite of a city or an improvement asset, contained and centred in `box`, with the
 * fallback of its kind; none for a unit or a tile.
 */
export function selectionAssetSprite(
  asset: SelectionAssetIconViewModel,
  box: SelectionAssetSpriteBox,
  fallback: (kind: SelectionAssetSpriteKind) => ReactNode,
): { readonly kind: SelectionAssetSpriteKind; readonly sprite: ReactNode } | undefined {
  if (asset.citySizeLevel !== undefined) {
    return {
      kind: 'city',
      sprite: (
        <CitySpriteIcon
          row={asset.citySizeLevel}
          column={asset.cityTechnologyProfile ?? 0}
          {...box}
          fit="contain"
          alignment="center"
          fallback={fallback('city')}
        />
      ),
    };
  }
  if (asset.improvementType !== undefined) {
    return {
      kind: 'improvement',
      sprite: (
        <FieldImprovementSpriteIcon
          type={asset.improvementType}
          variant={asset.improvementEraColumn ?? 0}
          {...box}
          fallback={fallback('improvement')}
        />
      ),
    };
  }
  return undefined;
}
