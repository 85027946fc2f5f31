import {
  BuildingProductionTarget,
  CameraState,
  CityFoundingRules,
  CityHex,
  CityProductionQueue,
  CityRuleset,
  FieldImprovementType,
  FogOfWarService,
  FogOfWarState,
  GameCity,
  GameLengthPresets,
  GameSave,
  GameUnit,
  type GameUnitType,
  HexCoordinate,
  HexNeighbors,
  type IndexedMapDataReadView,
  MatchRules,
  Player,
  PlayerResearchState,
  ResearchState,
  UtcTimestamp,
  WorkerImprovementRules,
  WorldArtifact,
  WorldArtifactLocation,
  WorldArtifactType,
} from 'qorv_core/rules';
import { GameState } from '../../game/domain/game_state.ts';

export const DECK_PLAYER = 'p1';
const RIVAL = 'p2';

/** The units of the page's game, by the role the page selects them by. */
export const DECK_UNITS = {
  warrior: 'p1-warrior',
  settler: 'p1-settler',
  worker: 'p1-worker',
  rival: 'p2-warrior',
} as const;
/** With `scout`: a scout with one move left, on an artifact lying on the map. */
export const DECK_SCOUT = 'p1-scout';
export const DECK_CITY = 'p1-city';
/** With `rivalCity`: the rival's city beside the warrior, one blow from falling. */
export const DECK_RIVAL_CITY = 'p2-city';

const land = (map: IndexedMapDataReadView, hex: HexCoordinate, cities: readonly GameCity[]) =>
  CityFoundingRules.canStart(
    map.tileAt(hex.col, hex.row),
    cities,
    GameUnit.snapshot({
      id: 'probe',
      ownerPlayerId: DECK_PLAYER,
      type: 'settler',
      name: '',
      col: hex.col,
      row: hex.row,
    }),
  );

/** The first hex, walking out from the map's middle, where a settler may found and three land hexes touch. */
function settlerSpot(map: IndexedMapDataReadView): { spot: HexCoordinate; around: HexCoordinate[] } {
  const middle = { col: Math.trunc(map.cols / 2), row: Math.trunc(map.rows / 2) };
  const hexes: HexCoordinate[] = [];
  for (let row = 0; row < map.rows; row++)
    for (let col = 0; col < map.cols; col++) hexes.push(new HexCoordinate(col, row));
  hexes.sort(
    (a, b) =>
      Math.abs(a.col - middle.col) +
      Math.abs(a.row - middle.row) -
      (Math.abs(b.col - middle.col) + Math.abs(b.row - middle.row)),
  );
  for (const spot of hexes) {
    if (!land(map, spot, [])) continue;
    const around = HexNeighbors.around(spot).filter((hex) => land(map, hex, []));
    if (around.length >= 3) return { spot, around };
  }
  throw new Error('The map has no place for the page’s game.');
}

/**
 * `scout`: a scout on an artifact; `research` and `rivalCity`: see below;
 * `workerAtCity`: the worker beside the city, inside its borders.
 */
export interface ActionDeckWorldOptions {
  readonly scout?: boolean;
  readonly research?: boolean;
  readonly rivalCity?: boolean;
  readonly workerAtCity?: boolean;
}

/**
 * A single-player game on a built-in map at its first turns: the player's warrior, settler and worker
 * stand together with a rival warrior next to the warrior, and a city of the player a few hexes away
 * builds a granary; research is chosen. The three units are the turn's pending actions. With
 * `research` the player has only the city, has researched agriculture and mining and must choose
 * the next technology: the research choice is the turn's one pending action. With `rivalCity` a
 * rival city one blow from falling stands beside the warrior.
 */
export function actionDeckWorld(
  map: IndexedMapDataReadView,
  options: ActionDeckWorldOptions = {},
): { save: GameSave; state: GameState } {
  const { spot, around } = settlerSpot(map);
  const [warriorHex, workerHex] = around;
  const rivalHex = HexNeighbors.around(warriorHex!).find(
    (hex) =>
      land(map, hex, []) &&
      !hex.equals(spot) &&
      !hex.equals(workerHex!) &&
      !around.slice(2).some((h) => h.equals(hex)),
  );
  const cityHex = [...Array(8).keys()]
    .flatMap((step) => [
      new HexCoordinate(spot.col + 4 + step, spot.row),
      new HexCoordinate(spot.col - 4 - step, spot.row),
    ])
    .find((hex) => land(map, hex, []));
  // With `workerAtCity` the player knows farming and mining and the city holds its ring of land.
  const workerCity = options.workerAtCity === true ? cityHex : undefined;
  const ownResearch =
    options.research === true
      ? new PlayerResearchState({
          unlockedTechnologyIds: ['agriculture', 'mining'],
          progressByTechnologyId: [['animalHusbandry', 9]],
        })
      : workerCity === undefined
        ? new PlayerResearchState({ activeTechnologyId: 'agriculture' })
        : new PlayerResearchState({
            unlockedTechnologyIds: ['agriculture', 'mining'],
            activeTechnologyId: 'woodworking',
          });
  const research = new ResearchState([
    [DECK_PLAYER, ownResearch],
    [RIVAL, new PlayerResearchState({ activeTechnologyId: 'agriculture' })],
  ]);
  const ring =
    workerCity === undefined
      ? []
      : HexNeighbors.around(workerCity)
          .filter((hex) => land(map, hex, []))
          .map((hex) => new CityHex(hex.col, hex.row));
  const city = (controlledHexes: readonly CityHex[]) =>
    cityHex === undefined
      ? undefined
      : GameCity.snapshot({
          id: DECK_CITY,
          ownerPlayerId: DECK_PLAYER,
          name: 'city_1',
          center: new CityHex(cityHex.col, cityHex.row),
          controlledHexes,
          productionQueue: new CityProductionQueue(new BuildingProductionTarget('granary'), 0),
        });
  const ownCity = city(ring);
  const workerAtCity = ring.find(
    (hex) =>
      ownCity !== undefined &&
      FieldImprovementType.values.some(
        (type) =>
          WorkerImprovementRules.evaluate(
            [ownCity],
            CityRuleset.standard,
            [],
            type,
            map,
            research,
            GameUnit.snapshot({
              id: 'probe',
              ownerPlayerId: DECK_PLAYER,
              type: 'worker',
              name: '',
              col: hex.col,
              row: hex.row,
            }),
            { requireReadyWorker: false },
          ).allowed,
      ),
  );
  const unit = (id: string, owner: string, type: GameUnitType, hex: HexCoordinate) =>
    GameUnit.snapshot({ id, ownerPlayerId: owner, type, name: '', col: hex.col, row: hex.row });
  const units = [
    unit(DECK_UNITS.warrior, DECK_PLAYER, 'warrior', warriorHex!),
    unit(DECK_UNITS.settler, DECK_PLAYER, 'settler', spot),
    unit(
      DECK_UNITS.worker,
      DECK_PLAYER,
      'worker',
      workerAtCity === undefined ? workerHex! : new HexCoordinate(workerAtCity.col, workerAtCity.row),
    ),
    unit(DECK_UNITS.rival, RIVAL, 'warrior', rivalHex ?? around[2]!),
  ];
  const scoutHex = options.scout === true ? around[2] : undefined;
  const artifacts: WorldArtifact[] = [];
  if (scoutHex !== undefined) {
    units.push(
      GameUnit.snapshot({
        id: DECK_SCOUT,
        ownerPlayerId: DECK_PLAYER,
        type: 'scout',
        name: '',
        col: scoutHex.col,
        row: scoutHex.row,
        movementPoints: 1,
      }),
    );
    artifacts.push(
      new WorldArtifact(
        'artifact-1',
        WorldArtifactType.values[0]!,
        WorldArtifactLocation.onMap(scoutHex.col, scoutHex.row),
      ),
    );
  }
  const cities: GameCity[] = ownCity === undefined ? [] : [ownCity];
  const rivalCityHex =
    options.rivalCity === true
      ? HexNeighbors.around(warriorHex!).find(
          (hex) => land(map, hex, []) && !units.some((u) => u.col === hex.col && u.row === hex.row),
        )
      : undefined;
  if (rivalCityHex !== undefined) {
    cities.push(
      GameCity.snapshot({
        id: DECK_RIVAL_CITY,
        ownerPlayerId: RIVAL,
        name: 'Kanazawa',
        center: new CityHex(rivalCityHex.col, rivalCityHex.row),
        hitPoints: 1,
      }),
    );
  }
  const fogOfWar = FogOfWarService.standard.recompute({
    cities,
    units,
    map,
    fogOfWar: FogOfWarState.EMPTY,
    playerIds: [DECK_PLAYER, RIVAL],
  });
  const players = [
    new Player({
      id: DECK_PLAYER,
      name: 'Aurelia',
      colorValue: 0xff3d5fa8,
      country: 'france',
      kind: 'human',
    }),
    new Player({ id: RIVAL, name: 'Borvik', colorValue: 0xffb83a3a, country: 'japan', kind: 'ai' }),
  ];
  const save = new GameSave({
    id: 'action_deck_page',
    schemaVersion: 3,
    name: 'Action deck',
    mapName: 'verdantia',
    mapSource: 'asset',
    turn: 3,
    playerStates: new Map([
      [DECK_PLAYER, 'active'],
      [RIVAL, 'active'],
    ]),
    savedAt: UtcTimestamp.tryParse('2026-01-01T12:00:00Z')!,
    camera: new CameraState(0, 0, 1),
    matchRules: MatchRules.forGameLength(GameLengthPresets.minutes90),
    players,
    gameMode: 'multiplayer',
  });
  const shownUnits = options.research === true ? units.filter((u) => u.ownerPlayerId !== DECK_PLAYER) : units;
  const state = new GameState({
    world: GameState.empty.world.copyWith({
      units: shownUnits,
      cities,
      research,
      fogOfWar,
      artifacts,
      playerCountries: new Map(players.map((player) => [player.id, player.country])),
    }),
    activePlayerId: DECK_PLAYER,
  });
  return { save, state };
}
