import { expect, type Locator } from '@playwright/test';

/** The element's box once it has stopped moving (page and zoom animations take 300 ms). */
export async function settledBox(locator: Locator) {
  const measure = async () => {
    const found = await locator.boundingBox();
    expect(found).not.toBeNull();
    return found!;
  };
  let last = await measure();
  await expect
    .poll(async () => {
      const now = await measure();
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}
