/*
 * Checks the catalog against a second, hand-kept copy of the name lists, then checks what happens
 * past the end of a list and below the first number. Names are requested by the city's sequence
 * number, counted from 1. A change to a list in the catalog therefore needs the same change in the
 * table here.
 */
import { describe, expect, it } from 'vitest';
import { PlayerCountry } from '../player/player_country.ts';
import { CityNameCatalog } from './city_name_catalog.ts';

/**
 * Names are joined with a comma and a space and split the same way below, so a name must not
 * contain that pair itself.
 */
const TABLE: readonly (readonly [PlayerCountry, string])[] = [
  ['poland', 'Warszawa, Krakow, Gdansk, Wroclaw, Poznan, Lublin, Katowice, Torun, Poniatowa'],
  ['ukraine', 'Kyiv, Lviv, Odesa, Kharkiv, Dnipro, Zaporizhzhia, Donetsk, Krym'],
  ['germany', 'Berlin, Hamburg, Munich, Cologne, Frankfurt, Dresden, Bremen, Leipzig'],
  ['france', 'Paris, Lyon, Marseille, Bordeaux, Toulouse, Nantes, Strasbourg, Lille'],
  ['unitedKingdom', 'London, Edinburgh, Cardiff, Belfast, Manchester, Liverpool, York, Bristol'],
  ['italy', 'Rome, Milan, Venice, Florence, Naples, Turin, Genoa, Bologna'],
  ['spain', 'Madrid, Barcelona, Valencia, Seville, Granada, Bilbao, Zaragoza, Toledo'],
  ['netherlands', 'Amsterdam, Rotterdam, Utrecht, The Hague, Eindhoven, Groningen, Haarlem, Leiden'],
  ['sweden', 'Stockholm, Gothenburg, Malmo, Uppsala, Lund, Umea, Vasteras, Orebro'],
  ['russia', 'Moscow, Saint Petersburg, Novgorod, Kazan, Smolensk, Yaroslavl, Vladimir, Tver'],
  ['unitedStates', 'Washington, New York, Boston, Philadelphia, Chicago, San Francisco, Atlanta, Seattle'],
  ['canada', 'Ottawa, Toronto, Montreal, Vancouver, Quebec City, Calgary, Halifax, Winnipeg'],
  ['china', "Beijing, Shanghai, Nanjing, Guangzhou, Chengdu, Xi'an, Hangzhou, Wuhan"],
  ['korea', 'Seoul, Busan, Incheon, Daegu, Daejeon, Gwangju, Suwon, Jeonju'],
  ['japan', 'Tokyo, Kyoto, Osaka, Nara, Yokohama, Nagoya, Hiroshima, Sapporo'],
  ['portugal', 'Lisbon, Porto, Coimbra, Braga, Faro, Evora, Guimaraes, Aveiro'],
  ['india', 'Delhi, Mumbai, Kolkata, Chennai, Bengaluru, Hyderabad, Jaipur, Varanasi'],
  ['brazil', 'Brasilia, Rio de Janeiro, Sao Paulo, Salvador, Recife, Manaus, Belo Horizonte, Curitiba'],
  ['indonesia', 'Jakarta, Surabaya, Bandung, Medan, Yogyakarta, Makassar, Denpasar, Palembang'],
  ['mexico', 'Mexico City, Guadalajara, Monterrey, Puebla, Oaxaca, Veracruz, Merida, Tenochtitlan'],
  ['turkey', 'Ankara, Istanbul, Izmir, Bursa, Konya, Antalya, Edirne, Kayseri'],
  ['saudiArabia', 'Riyadh, Jeddah, Mecca, Medina, Dammam, Taif, Tabuk, Diriyah'],
  ['egypt', 'Cairo, Alexandria, Memphis, Thebes, Giza, Luxor, Aswan, Heliopolis'],
  ['greece', 'Athens, Sparta, Corinth, Thebes, Argos, Rhodes, Delphi, Knossos'],
];

describe('CityNameCatalog', () => {
  it('holds a list for every country, in country order', () => {
    // toEqual also compares order, so a country added to PlayerCountry or moved within it fails
    // here until the table follows.
    expect(TABLE.map(([country]) => country)).toEqual(PlayerCountry.values);
  });

  it.each(TABLE)('names the cities of %s in list order', (country, names) => {
    const list = names.split(', ');
    // Index i is zero-based and the sequence number is not, hence i + 1. A country absent from the
    // catalog would get the Polish names and fail here.
    expect(list.map((_, i) => CityNameCatalog.nextName(country, i + 1))).toEqual(list);
  });

  // Germany repeats after eight names and Poland after nine, so city 9 is "Berlin 2" for one and
  // still the first-round "Poniatowa" for the other.
  it.each([
    ['germany', 9, 'Berlin 2'],
    ['germany', 10, 'Hamburg 2'],
    ['germany', 17, 'Berlin 3'],
    ['poland', 9, 'Poniatowa'],
    ['poland', 10, 'Warszawa 2'],
    ['poland', 19, 'Warszawa 3'],
    ['germany', 0, 'Berlin'],
    ['germany', -4, 'Berlin'],
  ] as const)('repeats the list with a round number: %s city %i is %s', (country, number, name) => {
    expect(CityNameCatalog.nextName(country, number)).toBe(name);
  });

  it('does not keep names unique across countries', () => {
    // Thebes stands fourth in both lists, and neither gets a suffix, since the lookup sees one
    // country at a time.
    expect(CityNameCatalog.nextName('egypt', 4)).toBe('Thebes');
    expect(CityNameCatalog.nextName('greece', 4)).toBe('Thebes');
  });
});
