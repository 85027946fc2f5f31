import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { frozenList } from '../../../util/immutable.ts';
import { CityBuildingType } from '../city/city_building_type.ts';
import type { CityHex } from '../city/city_hex.ts';
import { cityHexListField } from '../city/city_hex_list_field.ts';
import { CityProjectType } from '../city/city_project_type.ts';
import { CitySpecializationType } from '../city/city_specialization_type.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';
import { WonderType } from '../wonder/wonder_type.ts';
import { type CommandFieldTable, GameCommandBase } from './game_command_base.ts';

/** Opens the founding draft for the selected settler. */
export class StartCityFoundingCommand extends GameCommandBase {
  override readonly type = 'StartCityFounding' as const;
  /** The one shared instance; every instance is equal to it. */
  static readonly instance = new StartCityFoundingCommand();
  static readonly jsonFields: CommandFieldTable<StartCityFoundingCommand> = {};
}

/** Discards the founding draft. */
export class CancelCityFoundingCommand extends GameCommandBase {
  override readonly type = 'CancelCityFounding' as const;
  /** The one shared instance; every instance is equal to it. */
  static readonly instance = new CancelCityFoundingCommand();
  static readonly jsonFields: CommandFieldTable<CancelCityFoundingCommand> = {};
}

/** Founds a city with the founding unit over the chosen hexes. */
export class FoundCityCommand extends GameCommandBase {
  override readonly type = 'FoundCity' as const;
  readonly founderId: string;
  readonly controlledHexes: readonly CityHex[];

  constructor(fields: { founderId: string; controlledHexes: Iterable<CityHex> }) {
    super();
    this.founderId = fields.founderId;
    this.controlledHexes = frozenList(fields.controlledHexes);
  }

  static readonly jsonFields: CommandFieldTable<FoundCityCommand> = {
    founderId: JsonFields.text,
    controlledHexes: cityHexListField,
  };
}

export class StartBuildingCommand extends GameCommandBase {
  override readonly type = 'StartBuilding' as const;
  readonly cityId: string;
  readonly buildingType: CityBuildingType;

  constructor(fields: { cityId: string; buildingType: CityBuildingType }) {
    super();
    this.cityId = fields.cityId;
    this.buildingType = fields.buildingType;
  }

  static readonly jsonFields: CommandFieldTable<StartBuildingCommand> = {
    cityId: JsonFields.text,
    buildingType: JsonFields.enumOf(CityBuildingType),
  };
}

export class StartUnitProductionCommand extends GameCommandBase {
  override readonly type = 'StartUnitProduction' as const;
  readonly cityId: string;
  readonly unitType: GameUnitType;

  constructor(fields: { cityId: string; unitType: GameUnitType }) {
    super();
    this.cityId = fields.cityId;
    this.unitType = fields.unitType;
  }

  static readonly jsonFields: CommandFieldTable<StartUnitProductionCommand> = {
    cityId: JsonFields.text,
    unitType: JsonFields.enumOf(GameUnitType),
  };
}

export class StartCityProjectCommand extends GameCommandBase {
  override readonly type = 'StartCityProject' as const;
  readonly cityId: string;
  readonly projectType: CityProjectType;

  constructor(fields: { cityId: string; projectType: CityProjectType }) {
    super();
    this.cityId = fields.cityId;
    this.projectType = fields.projectType;
  }

  static readonly jsonFields: CommandFieldTable<StartCityProjectCommand> = {
    cityId: JsonFields.text,
    projectType: JsonFields.enumOf(CityProjectType),
  };
}

export class StartWonderCommand extends GameCommandBase {
  override readonly type = 'StartWonder' as const;
  readonly cityId: string;
  readonly wonderType: WonderType;

  constructor(fields: { cityId: string; wonderType: WonderType }) {
    super();
    this.cityId = fields.cityId;
    this.wonderType = fields.wonderType;
  }

  static readonly jsonFields: CommandFieldTable<StartWonderCommand> = {
    cityId: JsonFields.text,
    wonderType: JsonFields.enumOf(WonderType),
  };
}

export class SetCitySpecializationCommand extends GameCommandBase {
  override readonly type = 'SetCitySpecialization' as const;
  readonly cityId: string;
  readonly specialization: CitySpecializationType;

  constructor(fields: { cityId: string; specialization: CitySpecializationType }) {
    super();
    this.cityId = fields.cityId;
    this.specialization = fields.specialization;
  }

  static readonly jsonFields: CommandFieldTable<SetCitySpecializationCommand> = {
    cityId: JsonFields.text,
    specialization: JsonFields.enumOf(CitySpecializationType),
  };
}

/** Buys one turn of the city's current production for gold. */
export class RushProductionCommand extends GameCommandBase {
  override readonly type = 'RushProduction' as const;
  readonly cityId: string;

  constructor(fields: { cityId: string }) {
    super();
    this.cityId = fields.cityId;
  }

  static readonly jsonFields: CommandFieldTable<RushProductionCommand> = {
    cityId: JsonFields.text,
  };
}

export class StartCityWorkedHexSelectionCommand extends GameCommandBase {
  override readonly type = 'StartCityWorkedHexSelection' as const;
  readonly cityId: string;

  constructor(fields: { cityId: string }) {
    super();
    this.cityId = fields.cityId;
  }

  static readonly jsonFields: CommandFieldTable<StartCityWorkedHexSelectionCommand> = {
    cityId: JsonFields.text,
  };
}

export class CancelCityWorkedHexSelectionCommand extends GameCommandBase {
  override readonly type = 'CancelCityWorkedHexSelection' as const;
  readonly cityId: string;

  constructor(fields: { cityId: string }) {
    super();
    this.cityId = fields.cityId;
  }

  static readonly jsonFields: CommandFieldTable<CancelCityWorkedHexSelectionCommand> = {
    cityId: JsonFields.text,
  };
}

/** Works or stops working the hex. */
export class ToggleWorkedHexCommand extends GameCommandBase {
  override readonly type = 'ToggleWorkedHex' as const;
  readonly cityId: string;
  readonly col: number;
  readonly row: number;

  constructor(fields: { cityId: string; col: number; row: number }) {
    super();
    this.cityId = fields.cityId;
    this.col = fields.col;
    this.row = fields.row;
  }

  static readonly jsonFields: CommandFieldTable<ToggleWorkedHexCommand> = {
    cityId: JsonFields.text,
    col: JsonFields.int,
    row: JsonFields.int,
  };
}

export class StartCityExpansionSelectionCommand extends GameCommandBase {
  override readonly type = 'StartCityExpansionSelection' as const;
  readonly cityId: string;

  constructor(fields: { cityId: string }) {
    super();
    this.cityId = fields.cityId;
  }

  static readonly jsonFields: CommandFieldTable<StartCityExpansionSelectionCommand> = {
    cityId: JsonFields.text,
  };
}

export class CancelCityExpansionSelectionCommand extends GameCommandBase {
  override readonly type = 'CancelCityExpansionSelection' as const;
  readonly cityId: string;

  constructor(fields: { cityId: string }) {
    super();
    this.cityId = fields.cityId;
  }

  static readonly jsonFields: CommandFieldTable<CancelCityExpansionSelectionCommand> = {
    cityId: JsonFields.text,
  };
}

/** Makes the hex the city's preferred next territory hex; nothing is claimed at once. */
export class SelectCityExpansionHexCommand extends GameCommandBase {
  override readonly type = 'SelectCityExpansionHex' as const;
  readonly cityId: string;
  readonly col: number;
  readonly row: number;

  constructor(fields: { cityId: string; col: number; row: number }) {
    super();
    this.cityId = fields.cityId;
    this.col = fields.col;
    this.row = fields.row;
  }

  static readonly jsonFields: CommandFieldTable<SelectCityExpansionHexCommand> = {
    cityId: JsonFields.text,
    col: JsonFields.int,
    row: JsonFields.int,
  };
}
