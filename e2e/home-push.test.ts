/*
 * Delivers push messages through the page's messaging vendor object and checks what the home
 * screen does with them. Foreground messages should raise an alert whose button follows the link,
 * while a background message should go to its link directly. A message id is handled once, even
 * after a new home screen starts listening; messages without an id are handled on each delivery.
 * The token test compares two places, the stored value and the registry, which differ on purpose
 * after a refresh.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { RemoteMessage } from '../src/platform/messaging/types.ts';
import { waitForHome } from './harness/home.ts';
import { navigation, openApp, StorageKeys, storedValues, testStack, waitUntil } from './harness/index.ts';

const stack = testStack();

const STORE_LINK = 'tobbin://open?screen=store_screen&store_code=S01&store_name=Fresh%20Basket%20Market';

/**
 * The message is passed as an argument because the function runs inside the page, where the test's
 * variables do not exist.
 */
const deliver = (page: Page, message: RemoteMessage) => page.evaluate((m) => window.__TOBBIN_TEST__.vendors.messaging.deliverMessage(m), message);
const deliverInBackground = (page: Page, message: RemoteMessage) =>
  page.evaluate((m) => window.__TOBBIN_TEST__.vendors.messaging.deliverBackgroundMessage(m), message);
const alertTitles = (page: Page, title: string) => page.getByText(title, { exact: true }).count();

/**
 * Gives the name of the home tab's topmost screen, or undefined while there is no stack yet.
 */
async function homeTop(page: Page): Promise<string | undefined> {
  return (await navigation(page)).stacks[0]?.at(-1)?.name;
}

describe('push messages on the home screen', () => {
  it('stores the token once, subscribes to "Promotions", and hands a refreshed token only to the registry', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    const token = await page.evaluate(() => window.__TOBBIN_TEST__.vendors.messaging.token);
    // Storing happens after home is shown, so the test waits for the value instead of reading it
    // once.
    await waitUntil(() => storedValues(page), (values) => values[StorageKeys.fcmToken] === token, 'the stored push token');
    await waitUntil(() => page.evaluate(() => [...window.__TOBBIN_TEST__.vendors.messaging.topics]), (topics) => topics.includes('Promotions'), 'the topic');

    await page.evaluate(() => window.__TOBBIN_TEST__.vendors.messaging.refreshToken('refreshed-token'));
    expect(await page.evaluate(() => window.__TOBBIN_TEST__.vendors.PushTokenRegistry.firebasePushToken)).toBe('refreshed-token');
    // The refresh has already reached the registry, yet storage must still hold the first token.
    expect((await storedValues(page))[StorageKeys.fcmToken]).toBe(token);
  });

  it('alerts a foreground message once per id, and its button opens the link', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    const message = { messageId: 'm-1', notification: { title: 'Fresh deals', body: 'Your favourite store has offers.' }, data: { URL: STORE_LINK } };
    await deliver(page, message);
    await page.getByText('Fresh deals', { exact: true }).waitFor();
    // The same id arrives again while its alert is still open. After the pause one title is
    // expected; a second alert would make it two.
    await deliver(page, message);
    await page.waitForTimeout(200);
    expect(await alertTitles(page, 'Fresh deals')).toBe(1);
    // The button does two things: it closes the alert and opens the message's link, here the store
    // screen.
    await page.locator('[data-testid="alertButton.Ok"]').click();
    await waitUntil(() => homeTop(page), (top) => top === 'tobbin.StoreScreen', 'the store of the link');

    // The new home screen listens as well; the id stays handled.
    await waitUntil(() => page.evaluate(() => window.__TOBBIN_TEST__.vendors.messaging.listenerCounts.message), (n) => n >= 2, 'the new listeners');
    // A third delivery, now with more than one listener. If the handled ids belonged to a single
    // screen, the new listener would raise the alert again.
    await deliver(page, message);
    await page.waitForTimeout(200);
    expect(await alertTitles(page, 'Fresh deals')).toBe(0);
  });

  it('handles each message without an id, and opens a background message’s link at once', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    // With neither an id nor data, nothing marks the message as a repeat and there is no link to
    // open.
    const bare = { notification: { title: 'No id here', body: 'Plain message.' } };
    await deliver(page, bare);
    await page.getByText('No id here', { exact: true }).waitFor();
    await page.locator('[data-testid="alertButton.Ok"]').click();
    // The first alert must be gone before the second delivery. Otherwise the next wait would find
    // the old title and prove nothing.
    await page.getByText('No id here', { exact: true }).waitFor({ state: 'detached' });
    await deliver(page, bare);
    await page.getByText('No id here', { exact: true }).waitFor();
    await page.locator('[data-testid="alertButton.Ok"]').click();
    // Without a link the button only closes the alert.
    expect(await homeTop(page)).toBe('tobbin.HomeScreen');

    // Uses an id not seen before, so it cannot be dropped as a repeat. No button is pressed:
    // reaching the store screen must follow from the delivery alone.
    await deliverInBackground(page, { messageId: 'm-bg', notification: { title: 'Away', body: 'In the background.' }, data: { URL: STORE_LINK } });
    await waitUntil(() => homeTop(page), (top) => top === 'tobbin.StoreScreen', 'the store of the background message');
    expect(await alertTitles(page, 'Away')).toBe(0);
  });
});
