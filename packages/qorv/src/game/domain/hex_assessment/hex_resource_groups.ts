import { type ResourceType, STRATEGIC_RESOURCES } from 'qorv_core/rules';
import { FrozenSet } from 'qorv_core/util';

type ResourceGroup = ReadonlySet<ResourceType>;

const group = (resources: readonly ResourceType[]): ResourceGroup => FrozenSet.of(resources);

/** The resources that the kind rules ask about together. */
export class HexResourceGroups {
  static readonly strategic: ResourceGroup = STRATEGIC_RESOURCES;
  /** Coast with a river: a regional port heart. */
  static readonly portRiches = group(['fish', 'pearls']);
  static readonly hillIndustry = group(['iron', 'coal', 'marble']);
  static readonly hillTreasure = group(['gold', 'gems']);
  /** Desert with a river: a trade oasis. */
  static readonly oasisTrade = group(['gold', 'silver', 'spices', 'cotton', 'sugar']);
  /** Grains and herds that make grassland (with a river) or plains an ideal city site. */
  static readonly staples = group(['wheat', 'rice', 'cow', 'sheep']);
  static readonly plainRiches = group(['gold', 'silk', 'spices']);
  static readonly borderlandStrategic = group(['iron', 'horses']);
  /** Forest, or jungle with a river: rich wilds. */
  static readonly wildBounty = group(['deer', 'banana', 'cocoa']);
  static readonly forestForge = group(['iron', 'coal']);
  static readonly exoticGoods = group(['banana', 'cocoa', 'spices']);
  /** Tundra and snow deposits. */
  static readonly coldDeposits = group(['oil', 'uranium', 'coal']);
  static readonly pastures = group(['deer', 'sheep']);

  static hasAny(resources: ReadonlySet<ResourceType>, group: ResourceGroup): boolean {
    for (const resource of resources) if (group.has(resource)) return true;
    return false;
  }
}
