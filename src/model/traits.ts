/*
 * The profile vocabulary the screens share: the 29 traits (keys, answer fields, tag
 * texts, and for the six room traits the editor's two choices and the save's part
 * names), the gender codes with their labels and icons, and the rule for the age a
 * profile shows. Screens and the save walk these tables instead of spelling a key,
 * a field, a label or a part name of their own.
 */

/** The four trait groups; a keyed group's answer fields are its prefix followed by the key. */
export type TraitGroup = 'personality' | 'hobbies' | 'idealFlatHas' | 'room';

/** The two sections of a profile: the person (personality, hobbies) and the flat (kitchen, room). */
export type ProfileSection = 'about' | 'flat';

/** One trait: its group, its key (none for the room traits), its answer field and its tag text. */
export interface Trait {
  readonly group: TraitGroup;
  /** The key the editor's lists and the search send, exactly as the service spells it; null for room traits. */
  readonly key: string | null;
  /** The field of the profile answers: `personalityEmpathy`, `roomSunny`. */
  readonly field: string;
  /** The tag on the profile screens, and for keyed traits also the editor's choice. */
  readonly tag: string;
  /** False only for `Flexible`, which another user's profile never shows. */
  readonly onOtherProfile: boolean;
}

function keyed(group: Exclude<TraitGroup, 'room'>, key: string, tag: string, onOtherProfile = true): Trait {
  return { group, key, field: group + key, tag, onOtherProfile };
}

/** The fields of the six room traits, named as in the profile answers and the editor's record. */
export type RoomField =
  'roomPrivate' | 'roomSunny' | 'roomBig' | 'roomFurnished' | 'roomPrivateBath' | 'roomBalcony';

/** A room trait: in the editor a choice between two labels, saved as "true" or "false". */
export interface RoomTrait extends Trait {
  readonly group: 'room';
  readonly key: null;
  readonly field: RoomField;
  /** The editor's label of "true" and of "false". */
  readonly yes: string;
  readonly no: string;
  /** The part of `Profile/Update` that carries the choice: the field with a capital. */
  readonly part: string;
}

function room(field: RoomField, tag: string, yes: string, no: string): RoomTrait {
  const part = field.charAt(0).toUpperCase() + field.slice(1);
  return { group: 'room', key: null, field, tag, onOtherProfile: true, yes, no, part };
}

/** The six room traits in display order, which is also the save's order. */
export const ROOM_TRAITS: readonly RoomTrait[] = Object.freeze([
  room('roomPrivate', 'Habitación privada', 'Privada', 'Compartida'),
  room('roomSunny', 'Habitación soleada', 'Soleada', 'Indiferente'),
  room('roomBig', 'Habitación grande', 'Grande', 'Indiferente'),
  room('roomFurnished', 'Amueblada', 'Amueblada', 'Indiferente'),
  room('roomPrivateBath', 'Baño privado', 'Baño privado', 'Indiferente'),
  room('roomBalcony', 'Balcón y/o terraza', 'Balcón y/o terraza', 'Indiferente'),
]);

/** All 29 traits in display order (personality, hobbies, kitchen, room). */
export const TRAITS: readonly Trait[] = Object.freeze([
  keyed('personality', 'Flexible', 'Flexible', false),
  keyed('personality', 'Empathy', 'Empático'),
  keyed('personality', 'Generous', 'Generoso'),
  keyed('personality', 'Optimistic', 'Optimista'),
  keyed('personality', 'Proactive', 'Pro-activo'),
  keyed('personality', 'Funny', 'Gracioso'),
  keyed('personality', 'Determined', 'Decidido'),
  keyed('personality', 'Friendly', 'Amable'),
  keyed('personality', 'Tolerant', 'Tolerante'),
  keyed('personality', 'Talkative', 'Hablador'),
  keyed('hobbies', 'CreativeArts', 'Artes creativas'),
  keyed('hobbies', 'Tecnology', 'Tecnología'),
  keyed('hobbies', 'Music', 'Música'),
  keyed('hobbies', 'Cinema', 'Cine'),
  keyed('hobbies', 'Cook', 'Cocina'),
  keyed('hobbies', 'Travels', 'Viajes'),
  keyed('hobbies', 'Nature', 'Naturaleza'),
  keyed('hobbies', 'Sports', 'Deportes'),
  keyed('hobbies', 'GoOut', 'Salir'),
  keyed('idealFlatHas', 'StoveBurner', 'Fuegos'),
  keyed('idealFlatHas', 'Oven', 'Horno'),
  keyed('idealFlatHas', 'MicroWave', 'Microondas'),
  keyed('idealFlatHas', 'Fridge', 'Nevera'),
  ...ROOM_TRAITS,
]);

/** The traits of one group, in display order (e.g. the editor's hobby choices). */
export function traitsOf(group: TraitGroup): Trait[] {
  return TRAITS.filter((trait) => trait.group === group);
}

/** The traits of a section in display order; `otherProfile` leaves out the ones that screen never shows. */
export function traitsOfSection(section: ProfileSection, otherProfile: boolean): Trait[] {
  const groups: TraitGroup[] = section === 'about' ? ['personality', 'hobbies'] : ['idealFlatHas', 'room'];
  return TRAITS.filter((trait) => groups.includes(trait.group) && (!otherProfile || trait.onOtherProfile));
}

/** The 28 answer fields of another user's profile, each a {`value`, `matching`} pair, in display order. */
export const OTHER_PROFILE_TRAIT_FIELDS: readonly string[] = Object.freeze(
  TRAITS.filter((trait) => trait.onOtherProfile).map((trait) => trait.field),
);

/** One tag as a profile screen shows it. */
export interface TraitTag {
  field: string;
  text: string;
  /** The service marks the trait as matching the signed-in user (another user's profile only). */
  highlighted: boolean;
}

type FieldSource = object | null | undefined;

function fieldOf(record: FieldSource, field: string): unknown {
  return record ? (record as Record<string, unknown>)[field] : undefined;
}

/**
 * The tags of another user's profile for a section: one per pair whose `value` is
 * true, highlighted when its `matching` is true. A missing or broken pair shows nothing.
 */
export function otherProfileTags(record: FieldSource, section: ProfileSection): TraitTag[] {
  const tags: TraitTag[] = [];
  for (const trait of traitsOfSection(section, true)) {
    const pair = fieldOf(record, trait.field);
    if (typeof pair !== 'object' || pair === null) continue;
    const { value, matching } = pair as { value?: unknown; matching?: unknown };
    if (value === true) tags.push({ field: trait.field, text: trait.tag, highlighted: matching === true });
  }
  return tags;
}

/** The tags of the own profile for a section: one plain tag per trait boolean that is true (Flexible included). */
export function ownProfileTags(record: FieldSource, section: ProfileSection): TraitTag[] {
  return traitsOfSection(section, false)
    .filter((trait) => fieldOf(record, trait.field) === true)
    .map((trait) => ({ field: trait.field, text: trait.tag, highlighted: false }));
}

/** A gender code: the user's own gender, or the wished flat-mates' ("O" then means no preference). */
export type GenderCode = 'M' | 'H' | 'O';

/** How one gender code reads: in the editor as own gender and as wished flat-mates, on profiles as an icon. */
export interface Gender {
  readonly code: GenderCode;
  readonly ownLabel: string;
  readonly wishedLabel: string;
  /** The picture beside the age on the profile screens; null shows none. */
  readonly icon: string | null;
}

/** The three gender codes in the editor's order. */
export const GENDERS: readonly Gender[] = Object.freeze([
  { code: 'M', ownLabel: 'Mujer', wishedLabel: 'Chicas', icon: 'assets/img/icFemale.png' },
  { code: 'H', ownLabel: 'Hombre', wishedLabel: 'Chicos', icon: 'assets/img/icMale.png' },
  { code: 'O', ownLabel: 'Otros/as', wishedLabel: 'Indiferente', icon: null },
]);

/** The profile screens' gender icon for a code; null for "O", a missing code or any code not in the table. */
export function genderIcon(code: unknown): string | null {
  return GENDERS.find((gender) => gender.code === code)?.icon ?? null;
}

/** Ages from this one up are not shown. */
export const AGE_SHOWN_BELOW = 120;

/** The age the profile header shows: a number below 120, or null (missing, 120 or more, not a number). */
export function shownAge(age: unknown): number | null {
  return typeof age === 'number' && Number.isFinite(age) && age < AGE_SHOWN_BELOW ? age : null;
}
