// The whole test run: type check, lint, unit tests, then browser tests against production builds.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './findChromium.mjs';
import { freePortBase } from './testPorts.mjs';

function run(label, command, args, env = process.env) {
  console.log(`\n> ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(result.status ?? 1);
  }
}

// How long apt waits for another install to let go of its locks.
const APT_LOCK_WAIT_SECONDS = 600;
const aptLockWait = ['-o', `DPkg::Lock::Timeout=${APT_LOCK_WAIT_SECONDS}`];

const sleep = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

/**
 * apt-get update, waiting its turn: apt (2.6) waits for dpkg's lock as told, but gives up at once
 * on the package lists' lock, which another update holds, so that one is tried again.
 */
function updatePackageLists() {
  const label = 'apt-get update';
  console.log(`\n> ${label}`);
  const deadline = Date.now() + APT_LOCK_WAIT_SECONDS * 1000;
  for (;;) {
    const result = spawnSync('apt-get', [...aptLockWait, 'update', '-qq'], {
      stdio: ['inherit', 'inherit', 'pipe'],
      // apt's own words, to tell a held lock from other failures
      env: { ...process.env, LC_ALL: 'C.UTF-8' },
      encoding: 'utf8',
    });
    const errors = result.stderr ?? '';
    const locked =
      result.status !== 0 && /Could not get lock|Unable to lock directory/.test(errors);
    if (locked && Date.now() < deadline) {
      console.log('The package lists are locked by another process; trying again in 5 s.');
      sleep(5000);
      continue;
    }
    process.stderr.write(errors);
    if (result.status === 0) return;
    console.error(`\n${label} failed.`);
    process.exit(result.status ?? 1);
  }
}

function canInstallDebianPackages() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version');
}

let packageListsUpdated = false;

/** Installs Debian packages (as root on Debian); the package lists are updated once a run. */
function installDebianPackages(packages) {
  console.log(`\n> Installing ${packages.join(', ')} from Debian packages`);
  if (!packageListsUpdated) updatePackageLists();
  packageListsUpdated = true;
  run(
    `apt-get install ${packages.join(' ')}`,
    'apt-get',
    [...aptLockWait, 'install', '-y', '-qq', ...packages],
    { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  );
}

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (canInstallDebianPackages()) {
    installDebianPackages(['chromium']);
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    '\nNo Chromium found for the browser tests. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
  );
  process.exit(1);
}

const onPath = (command) => spawnSync(command, ['-version'], { stdio: 'ignore' }).status === 0;
// Debian's JUnit 4 and the Hamcrest it needs
const junitJars = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];

/** A JDK and JUnit 4 for the native plugins' plain-Java tests; returns JUnit's class path. */
function ensureJavaUnitTesting() {
  const missing = [
    ...(onPath('javac') && onPath('java') ? [] : ['default-jdk-headless']),
    ...(junitJars.every((jar) => existsSync(jar)) ? [] : ['junit4']),
  ];
  if (missing.length > 0 && canInstallDebianPackages()) installDebianPackages(missing);
  if (!onPath('javac') || !junitJars.every((jar) => existsSync(jar))) {
    console.error(
      "\nThe native plugins' Java tests need a JDK and JUnit 4 (Debian/Ubuntu: " +
        '`sudo apt-get install default-jdk-headless junit4`).',
    );
    process.exit(1);
  }
  return junitJars.join(':');
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
run('Type check', npx, ['tsc', '-b']);
// the project's own files, not whatever else lies in the checkout (eslint expands the pattern)
run('Lint', npx, ['eslint', 'src', 'build', 'scripts', 'e2e', '*.{js,mjs,ts}']);
run('Unit tests', npx, ['vitest', 'run']);
run('Native projects sync', process.execPath, ['--test', 'scripts/nativeSync.test.mjs']);
run('Native plugins: plain-Java unit tests', process.execPath, [
  'scripts/javaUnitTests.mjs',
  ensureJavaUnitTesting(),
]);
const chromium = ensureChromium();
// The services build has its stand-ins' ports written in, so the block is chosen before it:
// the first free one, unless E2E_PORT_BASE chooses.
if (!process.env.E2E_PORT_BASE) process.env.E2E_PORT_BASE = String(await freePortBase());
console.log(`\nBrowser tests' servers on 127.0.0.1, ports ${process.env.E2E_PORT_BASE} and up`);
run('Build', npx, ['vite', 'build']);
run('Start-up scripts: weight and Ionic elements', process.execPath, ['scripts/startUpBudget.mjs']);
run('Build test fixtures', npx, ['vite', 'build', '--config', 'e2e/fixture-app/vite.config.ts']);
run('Build against local services', process.execPath, ['scripts/buildServices.mjs']);
run('Build the next version, for the deploy tests', process.execPath, [
  'scripts/buildNextVersion.mjs',
]);
run('Browser tests', npx, ['playwright', 'test'], { ...process.env, CHROMIUM_PATH: chromium });
