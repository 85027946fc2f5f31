/*
 * Maps a country and a running city number to a city name. The number picks a place in that
 * country's list, and once the list is used up the same names return with a round number appended.
 * Nothing is remembered between calls, so the caller supplies the right sequence number, and equal
 * arguments give equal names.
 */
import { FrozenMap, frozenList } from '../../../util/immutable.ts';
import type { PlayerCountry } from '../player/player_country.ts';

const names = (...list: string[]): readonly string[] => frozenList(list);

/**
 * Kept apart from the table because it serves twice: as Poland's own entry and as the fallback for
 * a country with no entry. It has nine names where the other lists have eight, so its second round
 * starts at city 10.
 */
const POLAND = names(
  'Warszawa',
  'Krakow',
  'Gdansk',
  'Wroclaw',
  'Poznan',
  'Lublin',
  'Katowice',
  'Torun',
  'Poniatowa',
);

/**
 * Order within a list is part of the result: moving or inserting a name changes what existing
 * sequence numbers return, and a new length also shifts where the round numbers begin.
 */
const NAMES_BY_COUNTRY: ReadonlyMap<PlayerCountry, readonly string[]> = FrozenMap.of<
  PlayerCountry,
  readonly string[]
>([
  ['poland', POLAND],
  ['ukraine', names('Kyiv', 'Lviv', 'Odesa', 'Kharkiv', 'Dnipro', 'Zaporizhzhia', 'Donetsk', 'Krym')],
  ['germany', names('Berlin', 'Hamburg', 'Munich', 'Cologne', 'Frankfurt', 'Dresden', 'Bremen', 'Leipzig')],
  ['france', names('Paris', 'Lyon', 'Marseille', 'Bordeaux', 'Toulouse', 'Nantes', 'Strasbourg', 'Lille')],
  [
    'unitedKingdom',
    names('London', 'Edinburgh', 'Cardiff', 'Belfast', 'Manchester', 'Liverpool', 'York', 'Bristol'),
  ],
  ['italy', names('Rome', 'Milan', 'Venice', 'Florence', 'Naples', 'Turin', 'Genoa', 'Bologna')],
  ['spain', names('Madrid', 'Barcelona', 'Valencia', 'Seville', 'Granada', 'Bilbao', 'Zaragoza', 'Toledo')],
  [
    'netherlands',
    names('Amsterdam', 'Rotterdam', 'Utrecht', 'The Hague', 'Eindhoven', 'Groningen', 'Haarlem', 'Leiden'),
  ],
  ['sweden', names('Stockholm', 'Gothenburg', 'Malmo', 'Uppsala', 'Lund', 'Umea', 'Vasteras', 'Orebro')],
  [
    'russia',
    names('Moscow', 'Saint Petersburg', 'Novgorod', 'Kazan', 'Smolensk', 'Yaroslavl', 'Vladimir', 'Tver'),
  ],
  [
    'unitedStates',
    names(
      'Washington',
      'New York',
      'Boston',
      'Philadelphia',
      'Chicago',
      'San Francisco',
      'Atlanta',
      'Seattle',
    ),
  ],
  [
    'canada',
    names('Ottawa', 'Toronto', 'Montreal', 'Vancouver', 'Quebec City', 'Calgary', 'Halifax', 'Winnipeg'),
  ],
  ['china', names('Beijing', 'Shanghai', 'Nanjing', 'Guangzhou', 'Chengdu', "Xi'an", 'Hangzhou', 'Wuhan')],
  ['korea', names('Seoul', 'Busan', 'Incheon', 'Daegu', 'Daejeon', 'Gwangju', 'Suwon', 'Jeonju')],
  ['japan', names('Tokyo', 'Kyoto', 'Osaka', 'Nara', 'Yokohama', 'Nagoya', 'Hiroshima', 'Sapporo')],
  ['portugal', names('Lisbon', 'Porto', 'Coimbra', 'Braga', 'Faro', 'Evora', 'Guimaraes', 'Aveiro')],
  ['india', names('Delhi', 'Mumbai', 'Kolkata', 'Chennai', 'Bengaluru', 'Hyderabad', 'Jaipur', 'Varanasi')],
  [
    'brazil',
    names(
      'Brasilia',
      'Rio de Janeiro',
      'Sao Paulo',
      'Salvador',
      'Recife',
      'Manaus',
      'Belo Horizonte',
      'Curitiba',
    ),
  ],
  [
    'indonesia',
    names('Jakarta', 'Surabaya', 'Bandung', 'Medan', 'Yogyakarta', 'Makassar', 'Denpasar', 'Palembang'),
  ],
  [
    'mexico',
    names(
      'Mexico City',
      'Guadalajara',
      'Monterrey',
      'Puebla',
      'Oaxaca',
      'Veracruz',
      'Merida',
      'Tenochtitlan',
    ),
  ],
  ['turkey', names('Ankara', 'Istanbul', 'Izmir', 'Bursa', 'Konya', 'Antalya', 'Edirne', 'Kayseri')],
  ['saudiArabia', names('Riyadh', 'Jeddah', 'Mecca', 'Medina', 'Dammam', 'Taif', 'Tabuk', 'Diriyah')],
  ['egypt', names('Cairo', 'Alexandria', 'Memphis', 'Thebes', 'Giza', 'Luxor', 'Aswan', 'Heliopolis')],
  ['greece', names('Athens', 'Sparta', 'Corinth', 'Thebes', 'Argos', 'Rhodes', 'Delphi', 'Knossos')],
]);

/** Names of real cities of each country, handed out in list order and repeated with a round number. */
export class CityNameCatalog {
  /** The name lists by country, in the order they are handed out. */
  static readonly namesByCountry: ReadonlyMap<PlayerCountry, readonly string[]> = NAMES_BY_COUNTRY;

  /**
   * The name of the player's city number `sequenceNumber` (1 for the first). Past the end of the
   * list the names come round again as "Berlin 2", "Berlin 3"; a number below 1 gives the first name.
   */
  static nextName(country: PlayerCountry, sequenceNumber: number): string {
    const list = NAMES_BY_COUNTRY.get(country) ?? POLAND;
    // Zero and negative numbers stop here; otherwise k would be negative and the remainder could
    // index before the start of the list.
    if (sequenceNumber < 1) return list[0] as string;
    // Zero-based, so that the last name of a list still belongs to the first round: German city 8
    // gives k = 7 and round 0.
    const k = sequenceNumber - 1;
    // For a whole k the remainder lies inside the non-empty list, which is what the cast relies
    // on.
    const base = list[k % list.length] as string;
    const round = Math.trunc(k / list.length);
    // German city 17 gives k = 16, index 0 and round 2, hence "Berlin 3"; the first round carries
    // no number.
    return round === 0 ? base : `${base} ${round + 1}`;
  }
}
