import { BARCELONA_CITY_ID } from '../../model/city';
import { ProfileObject } from '../../model/objects.service';
import { ROOM_TRAITS } from '../../model/traits';
import { PendingUpload } from './photo-slots';

/** What the save sends: the editing's record fields, its selections and its photo lists. */
export interface ProfileFormInput {
  record: Readonly<ProfileObject>;
  photosToUpdate: readonly PendingUpload[];
  photosToDelete: readonly (string | number)[];
  districts: readonly (string | number)[] | undefined;
  personality: readonly string[] | undefined;
  hobbies: readonly string[] | undefined;
  idealFlatHas: readonly string[] | undefined;
}

/** One part of the body: a text, or a file with its name. */
export type FormPart = { name: string; value: string } | { name: 'File'; file: Blob; fileName: string };

const isUnset = (value: unknown): boolean => value === undefined || value === null;

/** A text, code or date as it stands; unset goes as the empty text. */
function text(value: unknown): string {
  return isUnset(value) ? '' : String(value);
}

function joined(list: readonly (string | number)[] | undefined): string {
  return (list ?? []).join(',');
}

/**
 * The parts of `Profile/Update` in the service's order, its names spelled as the
 * service reads them (`PhotostoDelete`, `searchDescription` and the three lists in
 * lower case). Numbers and room choices go only when set.
 */
export function profileParts(input: ProfileFormInput): FormPart[] {
  const { record } = input;
  const parts: FormPart[] = [{ name: 'City', value: BARCELONA_CITY_ID }];
  for (const upload of input.photosToUpdate) {
    parts.push({ name: 'File', file: upload.blob, fileName: upload.name });
  }
  const always = (name: string, value: string): void => {
    parts.push({ name, value });
  };
  // A number as its digits; a room choice, loaded boolean or the radio's text, as "true" or "false".
  const whenSet = (name: string, value: unknown): void => {
    if (!isUnset(value)) parts.push({ name, value: String(value) });
  };
  always('PhotostoDelete', joined(input.photosToDelete));
  always('Name', text(record.name));
  always('Gender', text(record.gender));
  always('Birthday', text(record.date));
  always('Surname', text(record.surname));
  always('AboutMe', text(record.aboutMe));
  always('searchDescription', text(record.searchDescription));
  whenSet('MaxFlatmates', record.maxFlatmates);
  always('SharedWith', text(record.sharedWith));
  whenSet('FlatmatesYearStart', record.flatmatesYearStart);
  whenSet('FlatmatesYearEnd', record.flatmatesYearEnd);
  whenSet('RentMinPrice', record.priceMin);
  whenSet('RentMaxPrice', record.priceMax);
  always('Districts', joined(input.districts));
  always('personality', joined(input.personality));
  always('hobbies', joined(input.hobbies));
  always('idealFlatHas', joined(input.idealFlatHas));
  for (const trait of ROOM_TRAITS) whenSet(trait.part, record[trait.field]);
  return parts;
}

/** The multipart body; the HTTP client writes its content type with the boundary. */
export function profileForm(input: ProfileFormInput): FormData {
  const form = new FormData();
  for (const part of profileParts(input)) {
    if ('file' in part) form.append(part.name, part.file, part.fileName);
    else form.append(part.name, part.value);
  }
  return form;
}
