import { BARCELONA_CITY_ID } from '../../model/city';
import { ProfileObject } from '../../model/objects.service';
import { ProfileFormInput, profileForm } from './profile-form';

const jpeg = (size: number): Blob => new Blob([new Uint8Array(size)], { type: 'image/jpeg' });

function record(fields: Partial<ProfileObject>): ProfileObject {
  return Object.assign(new ProfileObject(), fields);
}

/** The body as "name=value" lines, a file as "File=<name> <type> <size>". */
function partsOf(input: ProfileFormInput): string[] {
  return [...profileForm(input).entries()].map(([name, value]) =>
    typeof value === 'string' ? `${name}=${value}` : `${name}=${value.name} ${value.type} ${value.size}`,
  );
}

const NOTHING_PENDING = { photosToUpdate: [], photosToDelete: [] };

describe('the Profile/Update body', () => {
  it('of a new profile: every part in order, files in slot order with their device names', () => {
    const parts = partsOf({
      record: record({
        name: 'Laia',
        gender: 'M',
        date: '2000-02-29',
        surname: 'Vidal',
        aboutMe: 'Hola',
        searchDescription: 'Gente tranquila',
        maxFlatmates: 3,
        sharedWith: 'O',
        flatmatesYearStart: 25,
        flatmatesYearEnd: 35,
        priceMin: 300,
        priceMax: 1000,
        roomPrivate: false,
        roomSunny: true,
        roomBig: false,
        roomFurnished: true,
        roomPrivateBath: false,
        roomBalcony: true,
      }),
      photosToUpdate: [
        { name: 'IMG_0002.jpg', blob: jpeg(4) },
        { name: 'IMG_0001.jpg', blob: jpeg(7) },
      ],
      photosToDelete: [],
      districts: [6, 2],
      personality: ['Flexible', 'Funny'],
      hobbies: ['Cinema'],
      idealFlatHas: ['Oven', 'MicroWave'],
    });
    expect(parts).toEqual([
      `City=${BARCELONA_CITY_ID}`,
      'File=IMG_0002.jpg image/jpeg 4',
      'File=IMG_0001.jpg image/jpeg 7',
      'PhotostoDelete=',
      'Name=Laia',
      'Gender=M',
      'Birthday=2000-02-29',
      'Surname=Vidal',
      'AboutMe=Hola',
      'searchDescription=Gente tranquila',
      'MaxFlatmates=3',
      'SharedWith=O',
      'FlatmatesYearStart=25',
      'FlatmatesYearEnd=35',
      'RentMinPrice=300',
      'RentMaxPrice=1000',
      'Districts=6,2',
      'personality=Flexible,Funny',
      'hobbies=Cinema',
      'idealFlatHas=Oven,MicroWave',
      'RoomPrivate=false',
      'RoomSunny=true',
      'RoomBig=false',
      'RoomFurnished=true',
      'RoomPrivateBath=false',
      'RoomBalcony=true',
    ]);
  });

  it('of an edited profile: removed and replaced stored photos in the order it happened, one comma between', () => {
    const parts = partsOf({
      record: record({ name: 'Lucía', surname: null, aboutMe: null, roomPrivate: true }),
      photosToUpdate: [{ name: 'nueva.jpg', blob: jpeg(3) }],
      photosToDelete: [12, 11],
      districts: ['a/b', 'c'],
      personality: [],
      hobbies: undefined,
      idealFlatHas: ['Fridge'],
    });
    expect(parts.slice(1, 3)).toEqual(['File=nueva.jpg image/jpeg 3', 'PhotostoDelete=12,11']);
    expect(parts).toContain('Surname=');
    expect(parts).toContain('AboutMe=');
    expect(parts).toContain('Districts=a/b,c');
    expect(parts).toContain('hobbies=');
    expect(parts.filter((part) => part.startsWith('Room'))).toEqual(['RoomPrivate=true']);
  });

  it('of an untouched editing after a refused load: the starting knobs go, unset numbers and rooms do not', () => {
    const parts = partsOf({
      record: record({ flatmatesYearStart: 18, flatmatesYearEnd: 60, priceMin: 100, priceMax: 1000 }),
      ...NOTHING_PENDING,
      districts: undefined,
      personality: undefined,
      hobbies: undefined,
      idealFlatHas: undefined,
    });
    expect(parts).toEqual([
      `City=${BARCELONA_CITY_ID}`,
      'PhotostoDelete=',
      'Name=',
      'Gender=',
      'Birthday=',
      'Surname=',
      'AboutMe=',
      'searchDescription=',
      // No MaxFlatmates: SharedWith follows searchDescription.
      'SharedWith=',
      'FlatmatesYearStart=18',
      'FlatmatesYearEnd=60',
      'RentMinPrice=100',
      'RentMaxPrice=1000',
      'Districts=',
      'personality=',
      'hobbies=',
      'idealFlatHas=',
    ]);
  });
});
