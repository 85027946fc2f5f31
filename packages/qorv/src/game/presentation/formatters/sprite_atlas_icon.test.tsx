// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { uiImageCache } from '../../../shared/assets/browser_image_decoder.ts';
import { UnitSpriteIconCatalog } from './sprite_atlas_catalogs.ts';
import { SpriteAtlasIcon } from './sprite_atlas_icon.tsx';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => vi.restoreAllMocks());

it('loads a cell once while rebuilds hand it an equal record, and the next cell when it changes', async () => {
  vi.spyOn(uiImageCache, 'imageFor').mockReturnValue(undefined);
  const load = vi.spyOn(uiImageCache, 'load').mockReturnValue(new Promise(() => undefined));
  const root = createRoot(document.createElement('div'));
  const show = (type: 'warrior' | 'settler') =>
    act(async () => root.render(<SpriteAtlasIcon data={UnitSpriteIconCatalog.iconFor(type)} size={24} />));
  await show('warrior');
  await show('warrior');
  expect(load).toHaveBeenCalledOnce();
  await show('settler');
  expect(load).toHaveBeenCalledTimes(2);
  act(() => root.unmount());
});
