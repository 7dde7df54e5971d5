import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { unlistedVariable } from '../../scripts/unlistedVariable.mjs';

const out = 'dist-services';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test('the bundle carries the settings the build was given, and no other variable of its environment', () => {
  const files = filesUnder(out);
  const holding = (text: string) => files.filter((file) => readFileSync(file).includes(text));
  // the services build is given its crash-report DSN: the scan finds a setting where it belongs
  expect(holding('5e1f0c2a9b8d4e7f6a3c2b1d0e9f8a7b').length).toBeGreaterThan(0);
  expect(holding(unlistedVariable.value)).toEqual([]);
});
