import { Locator, Page } from '@playwright/test';
import { users } from '../fake-api/seed';
import { FAKE_API_URL } from '../tools/e2e-ports';
import { signInByEmail } from './helpers/account';
import { navigateInApp, startAtEntry, tabButton } from './helpers/app';
import { editor, editorLoaded } from './helpers/edition';
import { openRoom, room } from './helpers/room';
import { cards, dashboard, typeSearch } from './helpers/search';
import { expect, test } from './helpers/test';
import { openUserTab, userTab } from './helpers/user';

const { lucia } = users;

/** Each picture under `where`: its address and whether it has drawn (a broken image has no width). */
function pictures(where: Locator): Promise<{ src: string; drawn: boolean }[]> {
  return where.evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => ({
      src: image.src,
      drawn: image.complete && image.naturalWidth > 0,
    })),
  );
}

/** Every picture under `where` has drawn `file`, a place-holder of the app's own. */
async function expectPlaceholders(where: Locator, file: string, count: number): Promise<void> {
  await expect
    .poll(() => pictures(where))
    .toEqual(
      Array.from({ length: count }, () => ({
        src: expect.stringMatching(`/assets/img/${file}$`),
        drawn: true,
      })),
    );
}

async function openChats(page: Page): Promise<void> {
  await tabButton(page, 'chats').click();
  await expect(page.locator('app-chats .cell').first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await startAtEntry(page);
});

test('the seeded people’s photos load from the fake service', async ({ page }) => {
  await signInByEmail(page, lucia.email, lucia.password);
  await typeSearch(page, 'Gràcia');
  await expect(cards(page)).toHaveCount(5);
  const onTheFake = { src: expect.stringMatching(`^${FAKE_API_URL}/photos/[a-z0-9-]+\\.png$`), drawn: true };
  // Lucía's own card is left out of her search; the others each have their photo.
  await expect
    .poll(() => pictures(dashboard(page).locator('.card img.photo')))
    .toEqual(Array(5).fill(onTheFake));

  await openUserTab(page);
  await expect.poll(() => pictures(userTab(page).locator('.slide img'))).toEqual([onTheFake, onTheFake]);

  await openChats(page);
  // Núria, Marc and Jordi have photos; the others' cells show their kind's place-holder.
  await expect
    .poll(async () =>
      (await pictures(page.locator('app-chats .avatar'))).filter(({ src }) => src.includes('/photos/')),
    )
    .toEqual([onTheFake, onTheFake, onTheFake]);
});

test.describe('a picture whose address fails shows its place-holder', () => {
  test.beforeEach(async ({ page }) => {
    await page.route(`${FAKE_API_URL}/photos/**`, (route) => route.abort());
    // Rooms get a picture too, where the seed has none, so every card and header has one that fails.
    await page.route(`${FAKE_API_URL}/api/Chat/Get/**`, async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: { avatar?: string } | null };
      if (answer.data) answer.data.avatar = `${FAKE_API_URL}/photos/nadie.png`;
      await route.fulfill({ response, json: answer });
    });
    await signInByEmail(page, lucia.email, lucia.password);
  });

  test('on the search cards, the profile, the own tab and the editor', async ({ page }) => {
    await typeSearch(page, 'Gràcia');
    await expect(cards(page)).toHaveCount(5);
    await expectPlaceholders(dashboard(page).locator('.card img.photo'), 'bgPlaceHolder_S.png', 5);

    await navigateInApp(page, `/profile/${users.nuria.id}`);
    await expect(page.locator('app-profile #profileName')).toHaveText('Núria');
    await expectPlaceholders(page.locator('app-profile .slide img'), 'bgPlaceHolder.png', 2);
    await page.goBack();

    await openUserTab(page);
    await expect(userTab(page).locator('#profileName')).toHaveText('Lucía');
    await expectPlaceholders(userTab(page).locator('.slide img'), 'bgPlaceHolder.png', 2);

    await navigateInApp(page, '/edition');
    await editorLoaded(page);
    // Her two photos stay in their slots, to be removed or replaced, the other three are empty.
    await expectPlaceholders(editor(page).locator('.slot-picture img'), 'icGallery.png', 5);
    await expect(editor(page).getByRole('button', { name: /^Quitar la foto/ })).toHaveCount(2);
  });

  test('in the chat list and on the rooms’ headers and cards', async ({ page }) => {
    await openChats(page);
    const cells = page.locator('app-chats .cell');
    await expect
      .poll(async () =>
        (await pictures(cells.locator('.avatar'))).map(({ src, drawn }) => [src.replace(/.*\//, ''), drawn]),
      )
      .toEqual([
        ['bgPlaceHolder_S.png', true],
        ['bgSplash.png', true],
        ['bgPlaceHolder_S.png', true],
        ['bgPlaceHolder_S.png', true],
        ['bgPlaceHolder_S.png', true],
        ['bgPlaceHolder_S.png', true],
        ['bgSplash.png', true],
        ['bgPlaceHolder_S.png', true],
        ['bgPlaceHolder_S.png', true],
      ]);

    const rooms: [string, string, [string, number][]][] = [
      ['Núria', 'one-to-one header', [['bgPlaceHolder_S.png', 1]]],
      ['Piso Sants', 'group header', [['bgSplash.png', 1]]],
      [
        'Alex',
        'request card',
        [
          ['bgPlaceHolder_S.png', 1],
          ['bgSplash.png', 1],
        ],
      ],
      ['Teo', 'waiting card', [['bgPlaceHolder_S.png', 2]]],
    ];
    for (const [name, , expected] of rooms) {
      await openRoom(page, name);
      const shown = room(page).locator('.roomAvatar img, .cardAvatar img');
      await expect
        .poll(async () => {
          const counts = new Map<string, number>();
          for (const { src, drawn } of await pictures(shown)) {
            const file = drawn ? src.replace(/.*\//, '') : `broken ${src}`;
            counts.set(file, (counts.get(file) ?? 0) + 1);
          }
          return [...counts.entries()];
        })
        .toEqual(expected);
      await room(page).getByRole('button', { name: 'Atrás' }).first().click();
      await expect(page).toHaveURL(/\/tabs\/chats$/);
    }
  });
});
