// The fake geocoder's gazetteer of the seeded city: streets and squares of Chișinău with a point
// each. Forward search matches their names, reverse lookup answers the nearest one.

export interface GazetteerEntry {
  street: string;
  houseNumber?: string;
  city: string;
  latitude: number;
  longitude: number;
}

export const GEO_ATTRIBUTION = '© OpenStreetMap contributors';
export const GEO_COUNTRY = 'Moldova';

const CITY = 'Chișinău';

const entry = (
  street: string,
  houseNumber: string | undefined,
  latitude: number,
  longitude: number,
): GazetteerEntry => ({ street, houseNumber, city: CITY, latitude, longitude });

export const GAZETTEER: readonly GazetteerEntry[] = [
  entry('Bd. Ștefan cel Mare și Sfânt', '1', 47.0245, 28.8322),
  entry('Bd. Ștefan cel Mare și Sfânt', '73', 47.0196, 28.8385),
  entry('Bd. Ștefan cel Mare și Sfânt', '180', 47.0129, 28.8497),
  entry('Piața Marii Adunări Naționale', undefined, 47.0246, 28.8348),
  entry('Str. Ion Creangă', '1', 47.0343, 28.8216),
  entry('Str. Ion Creangă', '39', 47.0139, 28.8008),
  entry('Bd. Dacia', '22', 46.9862, 28.8597),
  entry('Bd. Dacia', '47', 46.9814, 28.8711),
  entry('Str. Alexei Mateevici', '2', 47.0237, 28.8195),
  entry('Str. Mircea cel Bătrân', '15', 47.0453, 28.8902),
  entry('Bd. Moscova', '11', 47.0519, 28.8631),
  entry('Str. 31 August 1989', '78', 47.0266, 28.8327),
  entry('Str. Vasile Alecsandri', '21', 47.029, 28.835),
  entry('Str. București', '67', 47.0247, 28.8318),
  entry('Str. Alba Iulia', '75', 47.0329, 28.7818),
  entry('Str. Ghidighici', undefined, 47.0893, 28.7802),
  entry('Bd. Decebal', '99', 46.9936, 28.8569),
  entry('Str. Columna', '106', 47.0243, 28.8229),
  entry('Bd. Mircea cel Bătrân', '4', 47.0584, 28.8923),
  entry('Str. Calea Ieșilor', '10', 47.0429, 28.7927),
  entry('Bd. Traian', '23', 46.9881, 28.8706),
  entry('Str. Independenței', '6', 46.9873, 28.8833),
  entry('Piața Centrală', undefined, 47.0217, 28.8437),
  entry('Str. Sarmizegetusa', '92', 46.9816, 28.8539),
];

/** "Street 12" (the house number only when there is one). */
export function addressOf(e: GazetteerEntry): string {
  return e.houseNumber ? `${e.street} ${e.houseNumber}` : e.street;
}

/** "Street 12, City, Country". */
export function displayNameOf(e: GazetteerEntry): string {
  return `${addressOf(e)}, ${e.city}, ${GEO_COUNTRY}`;
}

/** Lower case without diacritics, so "stefan" finds "Ștefan". */
export function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}
