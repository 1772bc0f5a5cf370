import { CityRecord, DistrictRecord, OwnProfileData, isRecord } from '../../model/answers';
import { ProfileObject } from '../../model/objects.service';
import { ROOM_TRAITS } from '../../model/traits';
import { PhotoEntry } from './photo-slots';

/** A district of the city list: its identifier is what the select holds and the save sends. */
export interface DistrictOption {
  id: string | number;
  name: string;
}

/** What one successful load gives the editor: its record, photos, key lists and stored districts. */
export interface LoadedProfile {
  record: ProfileObject;
  photos: PhotoEntry[];
  personality?: string[];
  hobbies?: string[];
  idealFlatHas?: string[];
  districtIds: (string | number)[];
}

const isIdentifier = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

/** Answer fields the editor holds under their own names. */
const SAME_NAME_FIELDS = [
  'name',
  'surname',
  'gender',
  'aboutMe',
  'searchDescription',
  'flatmatesYearStart',
  'flatmatesYearEnd',
  'maxFlatmates',
  'sharedWith',
  ...ROOM_TRAITS.map((trait) => trait.field),
] as const satisfies readonly (keyof OwnProfileData & keyof ProfileObject)[];

/** Answer fields the editor holds under names of its own. */
const RENAMED_FIELDS = [
  ['birthday', 'date'],
  ['rentMinPrice', 'priceMin'],
  ['rentMaxPrice', 'priceMax'],
] as const satisfies readonly (readonly [keyof OwnProfileData, keyof ProfileObject])[];

function photosOf(answer: OwnProfileData): PhotoEntry[] {
  const photos: unknown = answer.photos;
  if (!Array.isArray(photos)) return [];
  return photos.filter(
    (photo): photo is PhotoEntry => isRecord(photo) && typeof photo['urlPhoto'] === 'string',
  );
}

/** A key list of the answer; a missing one selects nothing. */
function keysOf(keys: unknown): string[] | undefined {
  return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : undefined;
}

function districtsOf(districts: unknown): DistrictRecord[] {
  return Array.isArray(districts) ? districts.filter(isRecord) : [];
}

function districtIdsOf(answer: OwnProfileData): (string | number)[] {
  const city: unknown = answer.city;
  const districts = isRecord(city) ? districtsOf(city['districts']) : [];
  return districts.flatMap((district) => (isIdentifier(district.id) ? [district.id] : []));
}

/**
 * The editor's state from the own profile. A field that is missing or null stays
 * unset, so the save sends it as the empty text or leaves it out.
 */
export function loadedProfile(answer: OwnProfileData): LoadedProfile {
  const record = new ProfileObject();
  const target = record as Record<string, unknown>;
  const source = answer as Record<string, unknown>;
  for (const field of SAME_NAME_FIELDS) {
    if (source[field] !== undefined && source[field] !== null) target[field] = source[field];
  }
  for (const [from, to] of RENAMED_FIELDS) {
    if (source[from] !== undefined && source[from] !== null) target[to] = source[from];
  }
  return {
    record,
    photos: photosOf(answer),
    personality: keysOf(answer.personality),
    hobbies: keysOf(answer.hobbies),
    idealFlatHas: keysOf(answer.idealFlatHas),
    districtIds: districtIdsOf(answer),
  };
}

/** The districts of the first city of `City/Get`; none for an empty list or a city without them. */
export function districtOptions(cities: readonly CityRecord[]): DistrictOption[] {
  const first: unknown = cities[0];
  const districts = isRecord(first) ? districtsOf(first['districts']) : [];
  return districts.filter(
    (district): district is DistrictOption => isIdentifier(district.id) && typeof district.name === 'string',
  );
}
