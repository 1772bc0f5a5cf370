import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BARCELONA_CITY_ID } from '../../src/model/city';
import { readLog, readProfile } from '../client';
import { users } from '../seed';
import { Envelope, fake, itRequiresASession, lucia, ownProfile, useFakeApi } from '../test-helpers';

useFakeApi();

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/** The app's form for Lucía, parts in the service's order; `change` edits the texts. */
function luciaForm(change: Record<string, string | null> = {}, files: string[] = []): FormData {
  const texts: [string, string][] = [
    ['City', BARCELONA_CITY_ID],
    ['PhotostoDelete', ''],
    ['Name', 'Lucía'],
    ['Gender', 'M'],
    ['Birthday', '1999-05-14'],
    ['Surname', ''],
    ['AboutMe', 'Hola'],
    ['searchDescription', 'Cerca del metro'],
    ['MaxFlatmates', '2'],
    ['SharedWith', 'M'],
    ['FlatmatesYearStart', '18'],
    ['FlatmatesYearEnd', '60'],
    ['RentMinPrice', '100'],
    ['RentMaxPrice', '1000'],
    ['Districts', '6,2'],
    ['personality', 'Flexible,Funny'],
    ['hobbies', ''],
    ['idealFlatHas', 'Oven'],
    ['RoomPrivate', 'false'],
  ];
  const form = new FormData();
  for (const [name, value] of texts) {
    if (name === 'PhotostoDelete') {
      for (const file of files) form.append('File', new Blob([JPEG], { type: 'image/jpeg' }), file);
    }
    const changed = name in change ? change[name] : value;
    if (changed !== null) form.append(name, changed ?? value);
  }
  return form;
}

async function save(form: FormData | string, token = lucia): Promise<Envelope & { status: number }> {
  const response = await fetch(`${fake().url}Profile/Update`, {
    method: 'POST',
    headers: { Authorization: token },
    body: form,
  });
  return { status: response.status, ...((await response.json()) as Envelope) };
}

describe('Profile/Update', () => {
  itRequiresASession({ method: 'POST', path: 'Profile/Update' });

  it('stores the whole profile, so the next load shows what was saved', async () => {
    const answer = await save(luciaForm());
    assert.deepEqual([answer.status, answer.data], [200, true]);
    const profile = await ownProfile(lucia);
    assert.deepEqual(
      [profile.surname, profile.aboutMe, profile.maxFlatmates, profile.sharedWith, profile.roomPrivate],
      ['', 'Hola', 2, 'M', false],
    );
    assert.deepEqual(
      profile.city.districts.map((district) => district.name),
      ['Gràcia', 'Eixample'],
    );
    assert.deepEqual([profile['personality'], profile['hobbies']], [['Flexible', 'Funny'], []]);
    // Parts left out keep what was stored.
    assert.equal(profile.roomSunny, users.lucia.profile.roomSunny);
  });

  it('keeps uploaded files, serves them as photo records and drops the photos named for deletion', async () => {
    await save(luciaForm({ PhotostoDelete: '11' }, ['piso.jpg', 'cocina.jpg']));
    const { photos } = await ownProfile(lucia);
    assert.deepEqual(
      photos.map((photo) => photo.id),
      [12, 1000, 1001],
    );
    const served = await fetch(photos[1].urlPhoto);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), JPEG);
    const logged = (await readLog(fake().origin)).find((request) => request.form);
    assert.deepEqual(logged?.form?.[1], { name: 'File', fileName: 'piso.jpg', type: 'image/jpeg', size: 4 });
    assert.equal((await readProfile(fake().origin, users.lucia.email)).photos.length, 3);
  });

  it('declines a form whose parts are missing, misplaced, misspelt or out of range, and keeps the profile', async () => {
    const forms: [string, FormData | string][] = [
      ['no form at all', 'City=x'],
      ['lower-case "to" spelt otherwise', renamed(luciaForm(), 'PhotostoDelete', 'PhotosToDelete')],
      ['a part left out that always goes', luciaForm({ SharedWith: null })],
      ['another city', luciaForm({ City: 'madrid' })],
      ['no name', luciaForm({ Name: '' })],
      ['a room choice that is no boolean', luciaForm({ RoomPrivate: 'sí' })],
      ['an unknown district', luciaForm({ Districts: '6,99' })],
    ];
    for (const [label, form] of forms) {
      const answer = await save(form);
      assert.ok(answer.data === false || answer.status === 400, label);
    }
    assert.deepEqual((await ownProfile(lucia)).aboutMe, users.lucia.profile.aboutMe);
  });
});

function renamed(form: FormData, from: string, to: string): FormData {
  const copy = new FormData();
  for (const [name, value] of form.entries()) copy.append(name === from ? to : name, value);
  return copy;
}
