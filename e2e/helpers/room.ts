import { Locator, Page, expect } from '@playwright/test';
import type { PushPayload } from '../../fake-api/client';
import { tabButton } from './shell';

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

/** The texts of the message bubbles on screen, in the order shown. */
export async function bubbleTexts(page: Page): Promise<string[]> {
  return room(page).locator('.userMsg, .otherMsg').allInnerTexts();
}

/** Types into the message input and taps send. */
export async function sendText(page: Page, text: string): Promise<void> {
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
