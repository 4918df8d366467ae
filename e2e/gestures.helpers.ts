// Gestures on the toolkit's pickers and lists that several features' tests make.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Answers the open time picker with `time` ("HH:MM"), as a turn of both wheels would. */
export async function answerTimePicker(page: Page, time: string): Promise<void> {
  const dialog = page.locator('ion-modal.time-picker-dialog').last();
  await expect(dialog.locator('ion-datetime')).toBeVisible();
  const request = await dialog.getAttribute('data-request');
  await dialog.locator('ion-datetime').evaluate((el, value) => {
    (el as HTMLIonDatetimeElement).value = `2026-01-01T${value}:00`;
  }, time);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator(`ion-modal[data-request="${request}"]`)).toHaveCount(0);
}

/** Pulls a list down from its top, as a finger would, and lets go. */
export async function pullDown(page: Page, scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, box.y + 20 + i * 15);
  await page.mouse.up();
}
