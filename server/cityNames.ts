/**
 * Names the city list lacks. It carries one name per place and knows regions
 * only by code, so the look-up adds the other names people search well-known
 * cities by (older names, common transliterations) and the names of the
 * regions whose codes are letters. Numeric region codes have no name here and
 * are left out of the answers.
 */

/** Other names of a city, by its id in the list. */
export const ALTERNATE_NAMES: Readonly<Record<number, readonly string[]>> = {
  // Saudi Arabia
  104515: ['Makkah', 'Makka', 'Makkah al-Mukarramah', 'Mekka', 'Mekkah'], // Mecca
  109223: ['Madinah', 'Madina', 'Medinah', 'Al-Madinah', 'Al-Madinah al-Munawwarah'], // Medina
  105343: ['Jiddah', 'Jedda', 'Jidda'], // Jeddah
  108410: ['Riyad', 'Ar-Riyad'], // Riyadh
  110336: ['Ad-Dammam'], // Dammam
  // Bangladesh
  1185241: ['Dacca'], // Dhaka
  1205733: ['Chattogram'], // Chittagong
  1185186: ['Cumilla'], // Comilla
  1336137: ['Barishal'], // Barisal
  1336140: ['Jashore'], // Jessore
  1337233: ['Bogura'], // Bogra
  // India
  1275339: ['Bombay'], // Mumbai
  1275004: ['Calcutta'], // Kolkata
  1264527: ['Madras'], // Chennai
  1277333: ['Bangalore'], // Bengaluru
  1259229: ['Poona'], // Pune
  // The Middle East and North Africa
  281184: ['Al-Quds', 'Bayt al-Maqdis'], // Jerusalem
  7303419: ['Al-Quds'], // East Jerusalem
  360630: ['Al-Qahirah', 'Al-Qahira'], // Cairo
  361058: ['Al-Iskandariyah', 'Iskandariya'], // Alexandria
  170654: ['Dimashq', 'Ash-Sham'], // Damascus
  170063: ['Halab'], // Aleppo
  99532: ['Basra'], // Basrah
  98860: ['An-Najaf'], // Najaf
  71137: ["Sana'a", 'Sana'], // Sanaa
  292968: ['Abu Zabi'], // Abu Dhabi
  285787: ['Kuwait'], // Kuwait City
  2548885: ['Fez'], // Fès
  2542997: ['Marrakech'], // Marrakesh
  2530335: ['Tanger', 'Tangiers'], // Tangier
  2553604: ['Dar el Beida'], // Casablanca
  2507480: ['Alger', 'Al-Jazair'], // Algiers
  // Elsewhere
  418863: ['Esfahan'], // Isfahan
  1216265: ['Samarqand'], // Samarkand
  1217662: ['Buxoro'], // Bukhara
  1526273: ['Astana'], // Nur-Sultan
  1133616: ['Mazar-i-Sharif'], // Mazār-e Sharīf
  1816670: ['Peking'], // Beijing
  498817: ['St Petersburg', 'St. Petersburg'], // Saint Petersburg
};

/** Region names by country code and the list's letter code of the region. */
export const REGION_NAMES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  GB: { ENG: 'England', NIR: 'Northern Ireland', SCT: 'Scotland', WLS: 'Wales' },
  IE: { C: 'Connacht', L: 'Leinster', M: 'Munster', U: 'Ulster' },
  BE: { BRU: 'Brussels', VLG: 'Flanders', WAL: 'Wallonia' },
  CH: {
    AG: 'Aargau',
    AI: 'Appenzell Innerrhoden',
    AR: 'Appenzell Ausserrhoden',
    BE: 'Bern',
    BL: 'Basel-Landschaft',
    BS: 'Basel-Stadt',
    FR: 'Fribourg',
    GE: 'Geneva',
    GL: 'Glarus',
    GR: 'Graubünden',
    JU: 'Jura',
    LU: 'Lucerne',
    NE: 'Neuchâtel',
    NW: 'Nidwalden',
    OW: 'Obwalden',
    SG: 'St. Gallen',
    SH: 'Schaffhausen',
    SO: 'Solothurn',
    SZ: 'Schwyz',
    TG: 'Thurgau',
    TI: 'Ticino',
    UR: 'Uri',
    VD: 'Vaud',
    VS: 'Valais',
    ZG: 'Zug',
    ZH: 'Zurich',
  },
  US: {
    AK: 'Alaska',
    AL: 'Alabama',
    AR: 'Arkansas',
    AZ: 'Arizona',
    CA: 'California',
    CO: 'Colorado',
    CT: 'Connecticut',
    DC: 'District of Columbia',
    DE: 'Delaware',
    FL: 'Florida',
    GA: 'Georgia',
    HI: 'Hawaii',
    IA: 'Iowa',
    ID: 'Idaho',
    IL: 'Illinois',
    IN: 'Indiana',
    KS: 'Kansas',
    KY: 'Kentucky',
    LA: 'Louisiana',
    MA: 'Massachusetts',
    MD: 'Maryland',
    ME: 'Maine',
    MI: 'Michigan',
    MN: 'Minnesota',
    MO: 'Missouri',
    MS: 'Mississippi',
    MT: 'Montana',
    NC: 'North Carolina',
    ND: 'North Dakota',
    NE: 'Nebraska',
    NH: 'New Hampshire',
    NJ: 'New Jersey',
    NM: 'New Mexico',
    NV: 'Nevada',
    NY: 'New York',
    OH: 'Ohio',
    OK: 'Oklahoma',
    OR: 'Oregon',
    PA: 'Pennsylvania',
    RI: 'Rhode Island',
    SC: 'South Carolina',
    SD: 'South Dakota',
    TN: 'Tennessee',
    TX: 'Texas',
    UT: 'Utah',
    VA: 'Virginia',
    VT: 'Vermont',
    WA: 'Washington',
    WI: 'Wisconsin',
    WV: 'West Virginia',
    WY: 'Wyoming',
  },
};

/** The region's name, or null when the list's code has none here. */
export function regionName(countryCode: string, adminCode: string): string | null {
  return REGION_NAMES[countryCode]?.[adminCode] ?? null;
}
