import { Locator, Page, expect } from '@playwright/test';
import type { PushPayload } from '../../fake-api/client';
import { tabButton } from './app';

/** The chat list's cell of the chat named `name`. */
export function chatCell(page: Page, name: string): Locator {
  return page.locator('app-chats .cell').filter({ has: page.locator('.name', { hasText: name }) });
}

/** Opens the chat named `name` from the chat list tab, as a user does. */
export async function openRoom(page: Page, name: string): Promise<void> {
  await tabButton(page, 'chats').click();
  await chatCell(page, name).click();
  await expect(room(page)).toBeVisible();
  await expect(room(page).locator('ion-header')).toContainText(name.toUpperCase(), { useInnerText: true });
}

/** Opens the room's options sheet from its header. */
export async function openOptions(page: Page): Promise<void> {
  await room(page).getByRole('button', { name: 'Opciones' }).click();
  await expect(page.locator('ion-action-sheet')).toBeVisible();
}

export function room(page: Page): Locator {
  return page.locator('app-room');
}

/** The texts of the message bubbles drawn (those near the screen), in the order shown. */
export async function bubbleTexts(page: Page): Promise<string[]> {
  return room(page).locator('.userMsg, .otherMsg').allInnerTexts();
}

/** Scroll positions above this one may set the paging control off. */
const PAGING_REACH_PX = 300;

/**
 * The texts of every message the room holds, oldest first. The room draws only the messages near
 * the screen, so its scroll host is walked from the bottom up and each message read once by its
 * place (`data-index`, counting from the newest). While older pages can still come the walk stops
 * short of the top, where the paging control would fire: the list draws well past the screen's
 * edge, so the first rows are read from there too. The scroll position is put back afterwards.
 */
export async function heldTexts(page: Page): Promise<string[]> {
  return room(page)
    .locator('.ion-content-scroll-host')
    .evaluate(async (host, reach) => {
      const drawn = () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 20))));
      const start = host.scrollTop;
      const highest = host.querySelector('ion-infinite-scroll.infinite-scroll-enabled') ? reach : 0;
      const texts = new Map<number, string>();
      for (let top = host.scrollHeight; ; top -= host.clientHeight / 2) {
        host.scrollTop = Math.max(top, highest);
        await drawn();
        for (const row of host.querySelectorAll('.messageRow')) {
          const bubble = row.querySelector<HTMLElement>('.userMsg, .otherMsg');
          if (bubble) texts.set(Number(row.getAttribute('data-index')), bubble.innerText);
        }
        if (top <= highest) break;
      }
      host.scrollTop = Math.max(start, highest);
      await drawn();
      return [...texts.entries()].sort(([a], [b]) => b - a).map(([, text]) => text);
    }, PAGING_REACH_PX);
}

/** Taps the message input (as a finger must, to type), types into it and taps send. */
export async function sendText(page: Page, text: string): Promise<void> {
  await room(page).locator('#inputMsg textarea').click();
  await room(page).locator('#inputMsg textarea').fill(text);
  await room(page).locator('#inputButton').click();
}

/** Hands the app a notification, as the phone's push service would. */
export async function deliverPush(page: Page, push: PushPayload): Promise<void> {
  await page.evaluate((payload) => window.nidoraFake?.push.deliver(payload), push);
}

/** Moves the message area a little down, then up with the wheel as far as it goes. */
export async function scrollUp(page: Page): Promise<void> {
  const area = room(page).locator('ion-content');
  const box = await area.boundingBox();
  if (!box) throw new Error('no message area');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(100);
  await page.mouse.wheel(0, -5000);
}

/** Taps a button of the action sheet shown, and waits until that sheet has gone. */
export async function tapSheetButton(page: Page, text: string): Promise<void> {
  const button = page.locator('ion-action-sheet button', { hasText: text });
  await button.click();
  await expect(button).toHaveCount(0);
}
