import { parseJsonText } from 'qorv_core/util';
import type { AssetBundle } from '../../../../../shared/platform/asset_bundle.ts';
import type { FileSystem } from '../../../../../shared/platform/file_system.ts';
import { AnimationFrameAdjustmentCatalog } from './animation_frame_adjustment_catalog.ts';

export const ADJUSTMENTS_ASSET = 'assets/sprites/animation_frame_adjustments.json';
/** The assets editor's copy in the documents directory; it replaces the shipped one as a whole. */
export const ADJUSTMENTS_OVERRIDE = 'animation_frame_adjustments.json';

export interface AdjustmentSources {
  readonly assets: AssetBundle | undefined;
  readonly documents: FileSystem | undefined;
  readonly warn: (message: string, error: unknown) => void;
}

let sources: AdjustmentSources = { assets: undefined, documents: undefined, warn: () => {} };
let cached: AnimationFrameAdjustmentCatalog | undefined;

async function readOverride(documents: FileSystem | undefined): Promise<string | undefined> {
  if (!documents) return undefined;
  const stat = await documents.stat(ADJUSTMENTS_OVERRIDE);
  return stat?.kind === 'file' ? documents.readText(ADJUSTMENTS_OVERRIDE) : undefined;
}

/**
 * The one frame adjustment catalog of the process, shared by sprites, improvement markers, icon
 * views and the assets editor: the documents directory's override when it reads, else the shipped
 * asset, else the empty catalog. Loading never fails: an override that cannot be read or parsed is
 * logged and the shipped asset is used.
 */
export class AnimationFrameAdjustmentCatalogCache {
  /** Installs where the catalog comes from; the app does it at start, tests per case. */
  static configure(next: Partial<AdjustmentSources>): void {
    sources = { ...sources, ...next };
    cached = undefined;
  }

  static get cachedCatalog(): AnimationFrameAdjustmentCatalog | undefined {
    return cached;
  }

  /** What the assets editor saved replaces the cached catalog. */
  static replace(catalog: AnimationFrameAdjustmentCatalog): void {
    cached = catalog;
  }

  static async load(): Promise<AnimationFrameAdjustmentCatalog> {
    if (cached) return cached;
    const from = sources;
    let catalog: AnimationFrameAdjustmentCatalog | undefined;
    try {
      const text = await readOverride(from.documents);
      if (text !== undefined) catalog = AnimationFrameAdjustmentCatalog.fromJson(parseJsonText(text));
    } catch (error) {
      from.warn(`${ADJUSTMENTS_OVERRIDE} could not be read; using the shipped adjustments`, error);
    }
    if (!catalog) {
      try {
        const text = from.assets ? await from.assets.loadString(ADJUSTMENTS_ASSET) : undefined;
        catalog =
          text === undefined ? undefined : AnimationFrameAdjustmentCatalog.fromJson(parseJsonText(text));
      } catch (error) {
        from.warn(`${ADJUSTMENTS_ASSET} could not be read; sprites draw without adjustments`, error);
      }
    }
    // A configuration that changed while this load ran keeps its own result.
    if (from !== sources) return catalog ?? AnimationFrameAdjustmentCatalog.empty;
    cached = catalog ?? AnimationFrameAdjustmentCatalog.empty;
    return cached;
  }
}
