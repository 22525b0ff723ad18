// The tab and drawer frame in the browser: the drawer opens only from a screen's menu button,
// never by a swipe from either edge.
const assert = require('node:assert/strict');
const { suite } = require('node:test');

const { useApp, screenshot, appNavigate } = require('../lib');

const app = useApp();

async function swipe(page, fromX, toX) {
  const { width, height } = page.viewportSize();
  const y = Math.round(height / 2);
  await page.mouse.move(fromX(width), y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(fromX(width) + ((toX(width) - fromX(width)) * step) / 10, y);
  }
  await page.mouse.up();
  await page.waitForTimeout(600);
}

suite('drawer', () => {
  app.test('no swipe opens it; the menu button does', async ({ page }) => {
    await app.open(page);
    await page.getByTestId('start-logo').waitFor();
    await appNavigate(page, 'MainTabs', { screen: 'Home', params: { screen: 'Home' } });
    await page.getByTestId('screen-Home').waitFor();
    const drawer = page.getByTestId('screen-DrawerContent');
    // A closed drawer stays laid out beside the screen: it is open when it lies on the screen.
    const onScreen = async () => {
      const box = await drawer.boundingBox();
      const { width } = page.viewportSize();
      return box !== null && box.x < width - 5 && box.x + box.width > 5;
    };
    assert.equal(await onScreen(), false, 'the drawer starts closed');

    await swipe(
      page,
      (w) => w - 2,
      (w) => w * 0.2,
    );
    await swipe(
      page,
      () => 2,
      (w) => w * 0.8,
    );
    assert.equal(await onScreen(), false, 'a swipe opened the drawer');

    await page.getByRole('button', { name: 'منو' }).click();
    await page.waitForTimeout(800);
    assert.equal(await onScreen(), true, 'the menu button opens the drawer');
    await screenshot(page, 'drawer-open');
  });
});
