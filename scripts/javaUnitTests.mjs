// The native project's Java, compiled with the JDK alone, and its plain-Java logic tested with
// JUnit 4: the Android SDK and Gradle's plugins are not needed (nor reachable here). Every main
// source is compiled, the plugins and the activity too, against android-stand-ins/: the Android,
// Capacitor and Flurry classes they use, each with just the members they call, so a typo or a call
// to anything else fails the compile. A main source counts as plain when it imports nothing of
// Android or Capacitor; every test must be plain, since the stand-ins do nothing.
// Usage: node scripts/javaUnitTests.mjs <classpath of JUnit 4 and Hamcrest>
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const sources = join(root, 'android/app/src');
const junit = process.argv[2];

const javaFiles = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name));

const needsAndroid = (file) =>
  /^import\s+(static\s+)?(android|androidx|com\.getcapacitor|com\.flurry)\./m.test(
    readFileSync(file, 'utf8'),
  );

const standIns = javaFiles(join(root, 'scripts/android-stand-ins'));
const main = javaFiles(join(sources, 'main/java'));
const tests = javaFiles(join(sources, 'test/java'));
const androidTests = tests.filter(needsAndroid);
if (androidTests.length > 0) {
  console.error(`These tests need Android, which is not here: ${androidTests.join(', ')}`);
  process.exit(1);
}
// test classes by name, from their paths under test/java
const testClasses = tests.map((file) =>
  relative(join(sources, 'test/java'), file)
    .replace(/\.java$/, '')
    .split(/[\\/]/)
    .join('.'),
);

const work = mkdtempSync(join(tmpdir(), 'java-unit-tests-'));
const standInClasses = join(work, 'stand-ins');
const out = join(work, 'classes');
const step = (command, args) => {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
try {
  step('javac', ['-d', standInClasses, '-Xlint:all', '-Werror', ...standIns]);
  step('javac', [
    ...['-d', out, '-cp', [standInClasses, junit].join(':'), '-Xlint:all', '-Werror'],
    ...main,
    ...tests,
  ]);
  step('java', ['-cp', [out, junit].join(':'), 'org.junit.runner.JUnitCore', ...testClasses]);
} finally {
  rmSync(work, { recursive: true, force: true });
}
