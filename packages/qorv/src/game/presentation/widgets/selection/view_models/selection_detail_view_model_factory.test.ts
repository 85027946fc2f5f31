/*
 * Checks which detail a chip id opens for each kind of selection, and what that detail contains.
 * Each case builds a small view model through the model helper and passes it to
 * SelectionDetailViewModelFactory.detailFor with English texts. The models are given no kind, only
 * a selection key, so the key's prefix is what sets a city, unit, tile or improvement apart.
 */
import { ArmyTroop } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';
import { HexTagViewModel } from '../../bottom_toolbar/hex_presentation/hex_tag_view_model.ts';
import { SelectionDetailViewModelFactory } from './selection_detail_view_model_factory.ts';
import { SelectionInfoItem } from './selection_items.ts';
import { selectionValueParts } from './selection_value_parts.ts';
import { SelectionViewModel, type SelectionViewModelFields } from './selection_view_model.ts';
import { SelectionYieldItem } from './selection_yield_item.ts';

const en = lookupGameLocalizations('en');
/**
 * The optional detailId ties a fact to a detail: the terrain names are read from the item marked
 * 'terrain', not from the label.
 */
const fact = (label: string, value: string, detailId?: 'terrain' | 'resources') =>
  new SelectionInfoItem(GameIcons.food, label, value, 0xffffffff, true, detailId);
const tag = new HexTagViewModel('Fertile', GameIcons.leaf, 0xff87c96a);
/**
 * Two of the four values are 0, so the filter for values of at least 1 has something to remove.
 */
const yields = SelectionYieldItem.fromYield({ food: 2, production: 0, gold: 1, defense: 0 } as never);
/**
 * The overrides are spread last, so a test can replace any default. By default the model has tags
 * and yields but no info items, troops or commander flag, which the cases without a detail rely
 * on.
 */
const model = (selectionKey: string, fields: Partial<SelectionViewModelFields> = {}) =>
  new SelectionViewModel({
    icon: GameIcons.food,
    accentColor: 0xffd2a856,
    title: 'Title',
    subtitle: 'Subtitle',
    description: 'About it',
    yields,
    tags: [tag],
    selectionKey,
    ...fields,
  });

describe('the selection detail of a chip id', () => {
  // The two unit rows with the same chip id show that the detail key changes with the selection,
  // not just with the chip.
  it.each([
    ['unit:u1', 'description', 'unit:u1:description'],
    ['unit:u2', 'description', 'unit:u2:description'],
    ['unit:u1', 'terrain', 'unit:u1:terrain'],
    ['city:c1', 'buildings', 'city:c1:buildings'],
    ['city:c2', 'description', 'city:c2:description'],
    ['tile:3:4', 'improvements', 'tile:3:4:improvements'],
    ['improvement:3:4', 'improvements', 'improvement:3:4:improvements'],
  ])('of %s for %s has the key %s', (key, id, detailKey) => {
    expect(SelectionDetailViewModelFactory.detailFor(id, model(key), en)?.key).toBe(detailKey);
  });

  // The rows fail for different reasons: a kind without that detail, a unit that is no commander,
  // a tile without a resources fact, an unknown id, and a selection of no supported kind.
  it.each([
    ['tile:1:1', 'buildings'],
    ['unit:u1', 'army'],
    ['tile:1:1', 'resources'],
    ['city:c1', 'terrain'],
    ['unit:u1', 'somethingElse'],
    ['empty', 'description'],
  ])('of %s gives none for %s', (key, id) => {
    expect(SelectionDetailViewModelFactory.detailFor(id, model(key), en)).toBeUndefined();
  });

  it('titles the description by the selection for a city and a field improvement, else "Description"', () => {
    // The type check narrows the union so that the description fields can be read. A missing or
    // wrong detail becomes an empty array, which fails the comparison.
    const titles = ['city:c1', 'improvement:1:1', 'unit:u1', 'tile:1:1'].map((key) => {
      const detail = SelectionDetailViewModelFactory.detailFor('description', model(key), en);
      return detail?.type === 'description'
        ? [detail.title, detail.fields.selectionTitle, detail.fields.selectionSubtitle]
        : [];
    });
    // When the selection's title heads the sheet, selectionTitle and selectionSubtitle stay empty,
    // so the title is not shown twice.
    expect(titles).toEqual([
      ['Title', '', ''],
      ['Title', '', ''],
      ['Description', 'Title', 'Subtitle'],
      ['Description', 'Title', 'Subtitle'],
    ]);
  });

  it('picks the description facts by kind: objectives of a city, else its chips; none for a field improvement', () => {
    const objectiveItem = fact('Objective', 'Holy site');
    const chip = fact('Population', '3');
    // Returns undefined for a missing or wrong detail, so that such a failure cannot pass for an
    // empty item list.
    const itemsOf = (key: string, fields: Partial<SelectionViewModelFields>) => {
      const detail = SelectionDetailViewModelFactory.detailFor('description', model(key, fields), en);
      return detail?.type === 'description' ? detail.fields.items.map((item) => item.label) : undefined;
    };
    expect(itemsOf('city:c1', { descriptionItems: [objectiveItem], infoItems: [chip] })).toEqual([
      'Objective',
    ]);
    expect(itemsOf('city:c1', { infoItems: [chip] })).toEqual(['Population']);
    // A unit's chips are left out rather than used as a fallback, unlike the city's on the line
    // before.
    expect(itemsOf('unit:u1', { infoItems: [chip] })).toEqual([]);
    expect(itemsOf('tile:1:1', { infoItems: [chip] })).toEqual(['Population']);
    // Both lists are filled here, which proves that a field improvement ignores them instead of
    // merely having none.
    expect(itemsOf('improvement:1:1', { infoItems: [chip], descriptionItems: [objectiveItem] })).toEqual([]);
  });

  it('keeps only yields of at least 1 and no tags in a field improvement description', () => {
    const detail = SelectionDetailViewModelFactory.detailFor('description', model('improvement:1:1'), en);
    // The condition yields false if the detail has another type, and false never equals the
    // expected array.
    expect(detail?.type === 'description' && detail.fields.yields.map((item) => item.value)).toEqual([2, 1]);
    expect(detail?.type === 'description' && detail.fields.tags).toEqual([]);
  });

  it('splits the terrain value into names, a "none" of any case giving none', () => {
    const namesOf = (value: string) => {
      const detail = SelectionDetailViewModelFactory.detailFor(
        'terrain',
        model('tile:1:1', { infoItems: [fact('Terrain', value, 'terrain')] }),
        en,
      );
      return detail?.type === 'terrain' ? detail.fields.terrainNames : undefined;
    };
    expect(namesOf('Grassland + Forest')).toEqual(['Grassland', 'Forest']);
    // The English "none" word is lower case, so this value matches only if case is ignored.
    expect(namesOf('NONE')).toEqual([]);
    // Calls the splitter directly: parts are trimmed, and the blank part between the two plus
    // signs is dropped.
    expect(selectionValueParts(' a +  + b ', '')).toEqual(['a', 'b']);
    expect(selectionValueParts(undefined, 'none')).toEqual([]);
  });

  it('gives the army of a commander its troops', () => {
    // The troops must come back in the given order, as toEqual compares arrays by position.
    const troops = [new ArmyTroop('warrior', 2), new ArmyTroop('archer', 1)];
    const detail = SelectionDetailViewModelFactory.detailFor(
      'army',
      model('unit:u1', { isCommander: true, troops }),
      en,
    );
    expect(detail?.type === 'army' && [detail.title, detail.fields.troops]).toEqual(['Army', troops]);
  });
});
