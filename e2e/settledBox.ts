import { expect, type Locator } from '@playwright/test';

// Page and zoom animations take 300 ms: a box that kept still over two such steps has settled,
// while two quick readings could both fall before an animation has started.
const step = 120;
const stillSteps = 2;

/** The element's box once it has stopped moving. */
export async function settledBox(locator: Locator) {
  const measure = async () => {
    const found = await locator.boundingBox();
    expect(found).not.toBeNull();
    return found!;
  };
  let last = await measure();
  let still = 0;
  const deadline = Date.now() + 5_000;
  while (still < stillSteps) {
    expect(Date.now(), 'the box keeps moving').toBeLessThan(deadline);
    await locator.page().waitForTimeout(step);
    const now = await measure();
    still = JSON.stringify(now) === JSON.stringify(last) ? still + 1 : 0;
    last = now;
  }
  return last;
}
