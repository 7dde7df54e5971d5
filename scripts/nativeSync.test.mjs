// Runs `npm run native:sync` the way a developer does and checks what landed in both native
// projects: this web build (native mode, no service worker), every Capacitor plugin the app depends
// on, and the app's own plugins wired into each bridge. Offline: the CLI syncs from its templates
// and node_modules. Run by `npm test` (node --test scripts/nativeSync.test.mjs).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path) => readFileSync(join(root, path), 'utf8');
const readJson = (path) => JSON.parse(read(path));

// the native build's own folder, which the projects are synced from (capacitor.config.ts)
const nativeBuild = 'dist-native';

const projects = {
  android: {
    web: 'android/app/src/main/assets/public',
    bridgeConfig: 'android/app/src/main/assets/capacitor.config.json',
    pluginList: 'android/app/src/main/assets/capacitor.plugins.json',
  },
  ios: {
    web: 'ios/App/App/public',
    bridgeConfig: 'ios/App/App/capacitor.config.json',
    pluginList: 'ios/App/CapApp-SPM/Package.swift',
  },
};

// What a service worker build would add; the native app must carry none of it.
const serviceWorkerFiles = /^(sw\.js|registerSW\.js|manifest\.webmanifest|workbox-[^/]*\.js)$/;

function filesUnder(dir) {
  return readdirSync(join(root, dir), { recursive: true })
    .filter((name) => statSync(join(root, dir, name)).isFile())
    .map((name) => name.split('\\').join('/'))
    .sort();
}

// Every dependency that ships a native side for a platform is a plugin that project must carry.
function pluginsFor(platform) {
  const { dependencies } = readJson('package.json');
  return Object.keys(dependencies)
    .filter((name) => readJson(`node_modules/${name}/package.json`).capacitor?.[platform])
    .sort();
}

before(() => {
  // The copies and plugin lists are generated (ignored by git): remove them so only this sync can
  // have put them there.
  for (const project of Object.values(projects)) {
    rmSync(join(root, project.web), { recursive: true, force: true });
    rmSync(join(root, project.bridgeConfig), { force: true });
  }
  rmSync(join(root, projects.android.pluginList), { force: true });
  const sync = spawnSync('npm', ['run', 'native:sync'], { cwd: root, encoding: 'utf8' });
  assert.equal(sync.status, 0, `npm run native:sync failed:\n${sync.stdout}\n${sync.stderr}`);
});

describe('npm run native:sync', () => {
  const webBuild = () => filesUnder(nativeBuild);

  test('the web build is the native one: no service worker, no web manifest', () => {
    assert.ok(webBuild().includes('index.html'));
    assert.deepEqual(
      webBuild().filter((file) => serviceWorkerFiles.test(file.split('/').pop())),
      [],
    );
    assert.doesNotMatch(
      read(`${nativeBuild}/index.html`),
      /registerSW|serviceWorker|rel="manifest"/,
    );
  });

  test('the web build carries no source maps: they would only grow the app', () => {
    assert.deepEqual(
      webBuild().filter((file) => file.endsWith('.map')),
      [],
    );
    for (const file of webBuild().filter((name) => name.endsWith('.js'))) {
      assert.doesNotMatch(read(`${nativeBuild}/${file}`), /\/\/# sourceMappingURL=/, file);
    }
  });

  for (const [platform, project] of Object.entries(projects)) {
    test(`${platform}: holds this web build, file for file`, () => {
      // Capacitor adds its Cordova shims beside the build
      const expected = [...webBuild(), 'cordova.js', 'cordova_plugins.js'].sort();
      assert.deepEqual(filesUnder(project.web), expected);
      for (const file of ['index.html', ...webBuild().filter((name) => name.endsWith('.js'))]) {
        assert.equal(read(`${project.web}/${file}`), read(`${nativeBuild}/${file}`), file);
      }
    });

    test(`${platform}: the bridge has the app's id and name`, () => {
      const config = readJson(project.bridgeConfig);
      assert.equal(config.appId, 'com.corvane.duskhaven');
      assert.equal(config.appName, 'Tips Duskhaven 4 Tricks');
    });
  }

  test('android: lists every plugin the app depends on', () => {
    const listed = readJson(projects.android.pluginList).map((plugin) => plugin.pkg);
    assert.deepEqual(listed.sort(), pluginsFor('android'));
    const settings = read('android/capacitor.settings.gradle');
    for (const name of pluginsFor('android')) {
      assert.ok(settings.includes(`node_modules/${name}/android`), `${name} in Gradle settings`);
    }
  });

  test('ios: its Swift package carries every plugin the app depends on', () => {
    const packageSwift = read(projects.ios.pluginList);
    const listed = [...packageSwift.matchAll(/path: "[^"]*node_modules\/([^"]+)"/g)]
      .map((match) => match[1])
      .sort();
    assert.deepEqual(listed, pluginsFor('ios'));
  });
});

describe("the app's own plugins", () => {
  const java = (name) => read(`android/app/src/main/java/com/corvane/duskhaven/${name}.java`);

  test('android: Wallpaper and flurry are registered with the bridge and answer their methods', () => {
    const activity = java('MainActivity');
    assert.match(activity, /registerPlugin\(WallpaperPlugin\.class\)/);
    assert.match(activity, /registerPlugin\(FlurryPlugin\.class\)/);
    assert.ok(activity.indexOf('registerPlugin') < activity.indexOf('super.onCreate'));
    assert.match(
      java('WallpaperPlugin'),
      /@CapacitorPlugin\(name = "Wallpaper"\)[\s\S]*@PluginMethod\s+public void setWallpaperFromFile\(PluginCall call\)/,
    );
    assert.match(
      java('FlurryPlugin'),
      /@CapacitorPlugin\(name = "flurry"\)[\s\S]*@PluginMethod\s+public void userId\(PluginCall call\)/,
    );
    assert.match(
      read('android/app/src/main/AndroidManifest.xml'),
      /<uses-permission android:name="android.permission.SET_WALLPAPER" \/>/,
    );
  });

  test('ios: flurry is registered and built; there is no wallpaper plugin', () => {
    assert.match(
      read('ios/App/App/AppViewController.swift'),
      /registerPluginInstance\(FlurryPlugin\(\)\)/,
    );
    const plugin = read('ios/App/App/FlurryPlugin.swift');
    assert.match(plugin, /jsName = "flurry"/);
    assert.match(plugin, /CAPPluginMethod\(name: "userId"/);
    assert.match(read('ios/App/App/Base.lproj/Main.storyboard'), /customClass="AppViewController"/);
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const source of ['AppViewController.swift', 'FlurryPlugin.swift']) {
      assert.ok(pbxproj.includes(`/* ${source} in Sources */,`), `${source} is compiled`);
    }
    const swiftSources = filesUnder('ios/App/App').filter((file) => file.endsWith('.swift'));
    for (const file of swiftSources) {
      assert.doesNotMatch(read(`ios/App/App/${file}`), /"Wallpaper"|setWallpaperFromFile/, file);
    }
  });
});

describe('the application record of both projects', () => {
  test('version name 1.0.0, version code and build number 1010', () => {
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, /applicationId "com\.corvane\.duskhaven"/);
    assert.match(gradle, /versionCode 1010\n/);
    assert.match(gradle, /versionName "1\.0\.0"/);
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    assert.equal(pbxproj.match(/MARKETING_VERSION = 1\.0\.0;/g)?.length, 2);
    assert.equal(pbxproj.match(/CURRENT_PROJECT_VERSION = 1010;/g)?.length, 2);
    assert.equal(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = com\.corvane\.duskhaven;/g)?.length, 2);
  });

  test('the Flurry key is a build setting, empty in the repository', () => {
    assert.match(read('ios/flurry.xcconfig'), /^FLURRY_API_KEY =$/m);
    assert.match(read('ios/App/App/Info.plist'), /<string>\$\(FLURRY_API_KEY\)<\/string>/);
    assert.match(read('android/app/build.gradle'), /findProperty\('flurryApiKey'\)/);
    // where a developer keeps a real key: git must never pick it up
    const ignored = spawnSync('git', ['check-ignore', '-q', 'ios/flurry.local.xcconfig'], {
      cwd: root,
    });
    assert.equal(ignored.status, 0, 'ios/flurry.local.xcconfig is ignored by git');
  });
});
