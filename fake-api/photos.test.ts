import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BARCELONA } from './city';
import { seed } from './seed';
import { chatList, envelopeOf, fake, ownProfile, useFakeApi } from './test-helpers';

useFakeApi();

/** Every picture address the seeded people's own answers give: profile photos, search hits, chat pictures. */
async function answeredAddresses(): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  for (const user of seed.users.filter((candidate) => candidate.token !== '')) {
    const profile = await ownProfile(user.token);
    for (const photo of profile.photos) found.set(photo.urlPhoto, `${user.name}'s profile`);
    for (const chat of await chatList(user.token)) {
      if (chat.avatar !== '') found.set(chat.avatar, `${user.name}'s chat ${String(chat.chatId)}`);
    }
  }
  const city = encodeURIComponent(BARCELONA.id);
  for (let page = 1; ; page++) {
    const { data } = await envelopeOf<{ results: { name: string; photo: string }[]; pageCount: number }>(
      `Profile/SearchPaginated?city=${city}&district=&gender=O&minFlatmatesAge=18&maxFlatmatesAge=60&minRentPrice=100&maxRentPrice=1000&hobby=&page=${String(page)}`,
    );
    for (const hit of data?.results ?? [])
      if (hit.photo !== '') found.set(hit.photo, `${hit.name}'s search card`);
    if (!data || page >= data.pageCount) break;
  }
  return found;
}

describe('seeded photos', () => {
  it('are all named by the seed as pictures the fake keeps itself', () => {
    const stored = seed.users.flatMap((user) => [
      user.photo,
      ...user.profile.photos.map((photo) => photo.urlPhoto),
    ]);
    const outside = stored.filter((address) => address !== '' && !/^photos\/[a-z0-9-]+\.png$/.test(address));
    assert.deepEqual(outside, []);
  });

  it('are given on the fake’s own origin and served from there, in every answer that shows them', async () => {
    const addresses = await answeredAddresses();
    assert.ok(addresses.size >= 15, `only ${String(addresses.size)} addresses`);
    for (const [address, where] of addresses) {
      assert.ok(address.startsWith(`${fake().origin}/photos/`), `${where}: ${address}`);
      const picture = await fetch(address);
      assert.equal(picture.status, 200, `${where}: ${address}`);
      assert.equal(picture.headers.get('content-type'), 'image/png', `${where}: ${address}`);
    }
  });
});
