/*
 * Gives the selection models one shared set of icons and maps each unit type to one of them.
 * SelectionIcons renames entries of GameIcons, and some names share a picture, such as dollarCoin
 * and ringCoin. The satisfies check verifies that each value is an icon while keeping the exact
 * key names, so a misspelt key fails to compile. The unit table draws on these names, so changing
 * an icon there also changes the units that use it.
 */
import type { GameUnitType } from 'qorv_core/rules';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';

/** The pictograms of the selection models, by the plain word each model uses for them. */
export const SelectionIcons = {
  pointingHand: GameIcons.tapHand,
  shield: GameIcons.shield,
  crest: GameIcons.shieldFilled,
  sword: GameIcons.sword,
  bow: GameIcons.bow,
  hut: GameIcons.house,
  hammer: GameIcons.hammer,
  pick: GameIcons.shovel,
  dollarCoin: GameIcons.coin,
  ringCoin: GameIcons.coin,
  eye: GameIcons.eye,
  arrow: GameIcons.arrowUpRight,
  ship: GameIcons.ship,
  mountain: GameIcons.mountain,
  gem: GameIcons.gem,
  layers: GameIcons.layers,
  healthChart: GameIcons.chart,
  people: GameIcons.people,
  hexCluster: GameIcons.hexCluster,
  forkAndStalk: GameIcons.food,
  growthCurve: GameIcons.growth,
  hall: GameIcons.townHall,
  houseFilled: GameIcons.homeFilled,
  starShield: GameIcons.shieldStar,
  flag: GameIcons.flagFilled,
  trophy: GameIcons.trophy,
  infoCircle: GameIcons.infoCircle,
  waves: GameIcons.waves,
  leaf: GameIcons.leaf,
  tradeCurve: GameIcons.route,
  trees: GameIcons.forest,
  snowflake: GameIcons.snowflake,
  fish: GameIcons.fish,
  warning: GameIcons.warning,
} as const satisfies Readonly<Record<string, GameIconData>>;

/**
 * The mapped type demands an entry for each GameUnitType, so a new unit type does not compile
 * until it has an icon. Icons may repeat: warrior, spearman and fieldCannon all use the sword, so
 * an icon alone does not identify a unit type.
 */
const unitTypeIcons: { readonly [T in GameUnitType]: GameIconData } = {
  commander: SelectionIcons.crest,
  warrior: SelectionIcons.sword,
  archer: SelectionIcons.bow,
  settler: SelectionIcons.hut,
  worker: SelectionIcons.hammer,
  merchant: SelectionIcons.dollarCoin,
  scout: SelectionIcons.eye,
  spearman: SelectionIcons.sword,
  cavalry: SelectionIcons.arrow,
  catapult: SelectionIcons.hammer,
  heavyInfantry: SelectionIcons.shield,
  fieldCannon: SelectionIcons.sword,
  rifleman: SelectionIcons.bow,
  tank: SelectionIcons.shield,
  scoutShip: SelectionIcons.ship,
  warship: SelectionIcons.ship,
  reconPlane: SelectionIcons.eye,
};

/** The one line icon of a unit type, wherever a view draws a unit type as an icon. */
export function unitTypeIcon(type: GameUnitType): GameIconData {
  return unitTypeIcons[type];
}
