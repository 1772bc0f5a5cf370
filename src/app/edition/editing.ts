import { ProfileObject } from '../../model/objects.service';
import { AGE_SLIDER, RENT_SLIDER, RangePair, storedPair } from '../../model/range';
import { latestBirthDate } from './birth-date';
import { DistrictOption } from './loaded-profile';
import { PhotoSlots } from './photo-slots';

/** The editor's three parts: 0 "Quién soy", 1 "Convivencia", 2 "Piso y habitación". */
export type EditorPart = 0 | 1 | 2;

/**
 * What an editing is about: the record, the photo slots with their pending lists and the
 * chosen lists. A load gives one, a save sends one, and a failed save keeps it for the
 * next opening.
 */
export interface Editing {
  record: ProfileObject;
  slots: PhotoSlots;
  districts: (string | number)[];
  personality?: string[];
  hobbies?: string[];
  idealFlatHas?: string[];
}

/**
 * Everything the editor holds for one editing. A new field goes here and into
 * `freshEditing`; the compiler then asks for it in both, so nothing of one
 * opening is left over in the next.
 */
export interface EditingFields {
  currentPart: EditorPart;
  object: ProfileObject;
  photoSlots: PhotoSlots;
  personalityValue: string[] | undefined;
  hobbyValue: string[] | undefined;
  idealFlatValue: string[] | undefined;
  /** The chosen districts, as the select last reported them; set once its options have come. */
  districtValue: (string | number)[] | undefined;
  districtList: DistrictOption[] | undefined;
  /** The districts of the editing as it came, sent as they are while the city list has not come. */
  storedDistrictIds: (string | number)[];
  ageValue: RangePair;
  priceValue: RangePair;
  submitFailed: boolean;
  errorPhotoRequired: boolean;
  /** The load ended in neither a profile nor the service's "no profile yet". */
  loadFailed: boolean;
  latestBirthDate: string;
}

/** An editing of a profile the service does not have yet: nothing typed, chosen or picked. */
export function blankEditing(slots: PhotoSlots): Editing {
  return { record: new ProfileObject(), slots, districts: [] };
}

/**
 * The editor's fields for a new editing of `editing`, on part 0 with no message. The
 * record's ages and rents take their sliders' pairs (a missing bound stands at the
 * start), as the record follows its knobs at all times.
 */
export function freshEditing(editing: Editing, today: Date = new Date()): EditingFields {
  const { record } = editing;
  const ageValue = storedPair(record.flatmatesYearStart, record.flatmatesYearEnd, AGE_SLIDER);
  const priceValue = storedPair(record.priceMin, record.priceMax, RENT_SLIDER);
  keepAges(record, ageValue);
  keepRents(record, priceValue);
  return {
    currentPart: 0,
    object: record,
    photoSlots: editing.slots,
    personalityValue: editing.personality,
    hobbyValue: editing.hobbies,
    idealFlatValue: editing.idealFlatHas,
    districtValue: undefined,
    districtList: undefined,
    storedDistrictIds: [...editing.districts],
    ageValue,
    priceValue,
    submitFailed: false,
    errorPhotoRequired: false,
    loadFailed: false,
    latestBirthDate: latestBirthDate(today),
  };
}

/** The editing as the editor holds it now, for the save; the districts as the save sends them. */
export function editingNow(fields: Readonly<EditingFields>): Editing {
  const districts = fields.districtList === undefined ? fields.storedDistrictIds : fields.districtValue;
  return {
    record: fields.object,
    slots: fields.photoSlots,
    districts: [...(districts ?? [])],
    personality: fields.personalityValue,
    hobbies: fields.hobbyValue,
    idealFlatHas: fields.idealFlatValue,
  };
}

export function keepAges(record: ProfileObject, pair: RangePair): void {
  record.flatmatesYearStart = pair.lower;
  record.flatmatesYearEnd = pair.upper;
}

export function keepRents(record: ProfileObject, pair: RangePair): void {
  record.priceMin = pair.lower;
  record.priceMax = pair.upper;
}

/** A list as a select reports it, copied; anything else chooses nothing. */
export function reportedList<T>(change: { detail: { value?: T[] | null } }): T[] {
  const value = change.detail.value;
  return Array.isArray(value) ? [...value] : [];
}
