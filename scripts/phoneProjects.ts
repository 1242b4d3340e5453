// Checks that android/ and ios/ fit the web app: the same app id, name and plugins, and the
// settings the app relies on natively (permissions and their reasons, the referral link, the
// notification icon, the portrait lock, the web app's HTTP and tokenising plugins).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * Without options only the project files themselves are compared.
 */
export interface CheckOptions {
  /** Also check what a sync writes (copied web build and configuration), which is not committed. */
  generated?: boolean;
}

// Web code that registers a plugin by name, rather than importing a plugin package.
const OWN_PLUGIN = 'CheckoutBridge';
/**
 * Compared with the whole android:path value in the manifest, so "/invites" does not count.
 */
const INVITE_PATH = '/invite';
const NOTIFICATION_ICON = 'ic_nuva_notification_icon';
/**
 * Permissions the manifest must declare. Further ones in the manifest are not reported.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];
/**
 * Keys whose text iOS shows when it asks for access. Each needs a text in Info.plist and one in
 * the strings file of each language.
 */
const IOS_REASONS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];
/**
 * Names of the .lproj folders that must hold the translated reasons.
 */
const LANGUAGES = ['en', 'ar'];

type Json = Record<string, unknown>;

/**
 * Ignores order and repeats: a, b, a equals b, a.
 */
function sameSet(a: Iterable<string>, b: Iterable<string>): boolean {
  const left = [...new Set(a)].sort();
  const right = [...new Set(b)].sort();
  return left.length === right.length && left.every((x, i) => x === right[i]);
}

function listed(values: Iterable<string>): string {
  return [...values].sort().join(', ') || 'none';
}

/**
 * Lists the files below a folder, or nothing when the folder is missing. The pattern is tested
 * against the joined path and not just the file name, and the recursive listing also returns
 * folders, hence the isFile test.
 */
function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => pattern.test(file) && statSync(file).isFile());
}

/** The (last) value of a plist key in an XML plist, as text or a list of texts. */
function plistValue(plist: string, key: string): string | string[] | undefined {
  // The closing tag is part of the search, so UISupportedInterfaceOrientations does not find the
  // key that ends in ~ipad.
  const at = plist.lastIndexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  // The 11 is the length of <key> and </key> together, 5 + 6. For aps-environment, with 15
  // letters, the value is looked for 26 characters after the match.
  const rest = plist.slice(at + key.length + 11).trimStart();
  const text = /^<string>([^<]*)<\/string>/.exec(rest);
  if (text) return text[1];
  const list = /^<array>([\s\S]*?)<\/array>/.exec(rest);
  if (list) return [...list[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  // A true value comes back as the text 'true'. Anything else, such as false, a number or a dict,
  // counts as no value.
  return /^<true\/>/.test(rest) ? 'true' : undefined;
}

// A sync adds Cordova's two files to the copied web build.
const CORDOVA_FILES = new Set(['cordova.js', 'cordova_plugins.js']);

/**
 * Hashes relative paths and contents, so two folders in different places get the same digest when
 * they hold the same files.
 */
function folderDigest(dir: string): string {
  const hash = createHash('sha256');
  // Sorted so that the digest does not depend on the order in which the folder is listed.
  for (const file of filesUnder(dir, /./).sort()) {
    if (CORDOVA_FILES.has(path.relative(dir, file))) continue;
    // The zero characters keep path and content apart: a file ab holding c must not hash like a
    // file a holding bc.
    hash.update(path.relative(dir, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

/** What is wrong with the phone projects; empty when they fit the web app. */
export function checkPhoneProjects(root: string, options: CheckOptions = {}): string[] {
  // Problems are collected and not thrown, so one run reports them together. Only a file that
  // cannot be parsed or read ends the run early.
  const problems: string[] = [];
  const at = (...parts: string[]) => path.join(root, ...parts);
  // A missing file is recorded once and then treated as empty text. The searches that follow find
  // nothing in it and add their own problems.
  const read = (...parts: string[]) => {
    const file = at(...parts);
    if (existsSync(file)) return readFileSync(file, 'utf8');
    problems.push(`${parts.join('/')} is missing`);
    return '';
  };
  // Gives an empty object for a missing file, so the fields read from it are undefined and need
  // defaults.
  const json = (...parts: string[]): Json => {
    const text = read(...parts);
    return text ? (JSON.parse(text) as Json) : {};
  };
  const check = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };

  const config = json('capacitor.config.json');
  // A missing id turns into the text 'undefined'. That still differs from the undefined value of a
  // search without a match, so the comparisons below fail as they should.
  const appId = String(config.appId);
  const appName = String(config.appName);
  const plugins = (config.includePlugins ?? []) as string[];
  const pluginSettings = (config.plugins ?? {}) as Record<string, Json | undefined>;
  const app = json('package.json');
  const tools = json('phone-tools', 'package.json');
  // Maps a package name to the name under which its plugin is registered. The keys are compared
  // with plugin lists, the values with registerPlugin calls.
  const nativeOnly = (tools.nativeOnlyPlugins ?? {}) as Record<string, string>;

  // The web app: the plugin packages its code imports and the plugin names it registers itself.
  const source = filesUnder(at('src'), /\.tsx?$/)
    .filter((file) => !/\.test\.tsx?$|[/\\]test[/\\]/.test(file))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  // A dependency counts as a plugin when its installed package.json has a capacitor field, so this
  // needs node_modules in place.
  const appPlugins = Object.keys(app.dependencies ?? {}).filter((name) => {
    const manifest = at('node_modules', name, 'package.json');
    return existsSync(manifest) && 'capacitor' in (JSON.parse(readFileSync(manifest, 'utf8')) as Json);
  });
  const imported = new Set(
    [...source.matchAll(/(?:from\s+|import\()'((?:@[^/']+\/)?[^/']+)/g)]
      .map((m) => m[1])
      .filter((name) => appPlugins.includes(name) || plugins.includes(name)),
  );
  // registerPlugin('Name') or registerPlugin(NAME) with `const NAME = 'Name'`.
  const constant = (name: string) => new RegExp(`const ${name} = '([^']+)'`).exec(source)?.[1];
  // Takes the quoted name if there is one, else looks up the constant in the joined source.
  // registerPlugin<IntercomPlugin>('Intercom') gives Intercom, with the type argument skipped.
  const registered = new Set(
    [...source.matchAll(/registerPlugin(?:<[^>]*>)?\((?:'([^']+)'|(\w+))/g)].map(
      (m) => m[1] ?? constant(m[2]),
    ),
  );

  // The configured list must be exactly the app's plugin dependencies plus the native-only ones,
  // in any order. A plugin added to one side alone is reported here.
  check(
    sameSet(plugins, [...appPlugins, ...Object.keys(nativeOnly)]),
    `capacitor.config.json includes the plugins ${listed(plugins)}, but the app depends on ` +
      `${listed([...appPlugins, ...Object.keys(nativeOnly)])}`,
  );
  // Catches a plugin that is still a dependency but no longer used; the next loop covers the other
  // direction, used but not configured.
  for (const name of appPlugins) check(imported.has(name), `the web app never imports the plugin ${name}`);
  for (const name of imported)
    check(plugins.includes(name), `the web app imports ${name}, which the phone projects lack`);
  // Native-only plugins are not dependencies of the web app, so their use shows in the registered
  // name and not in an import.
  for (const name of Object.values(nativeOnly)) {
    check(registered.has(name), `the web app does not register the plugin "${name}"`);
  }

  const webAppId = /ANDROID_APP_ID = '([^']+)'/.exec(source)?.[1];
  check(webAppId === appId, `the web app's store link names the app ${webAppId}, not ${appId}`);

  // Android
  const gradle = read('android', 'app', 'build.gradle');
  // The equals sign is optional, so both namespace "x" and namespace = "x" are read.
  for (const setting of ['namespace', 'applicationId']) {
    const value = new RegExp(`${setting}\\s*=?\\s*"([^"]+)"`).exec(gradle)?.[1];
    check(value === appId, `android ${setting} is ${value}, not ${appId}`);
  }
  const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  const androidName = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  check(androidName === appName, `the android app is named ${androidName}, not ${appName}`);

  const settings = read('android', 'capacitor.settings.gradle');
  const androidPlugins = [
    ...settings.matchAll(/new File\('[^']*node_modules\/((?:@[^/]+\/)?[^/]+)\/android'\)/g),
  ].map((m) => m[1]);
  check(
    sameSet(androidPlugins, plugins),
    `android has the plugins ${listed(androidPlugins)}, not ${listed(plugins)}`,
  );

  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  for (const permission of ANDROID_PERMISSIONS) {
    // The closing quote belongs to the searched text, so a longer permission name does not count
    // as this one.
    check(manifest.includes(`<uses-permission android:name="${permission}"`), `android lacks ${permission}`);
  }
  // Picks the intent filter with the invite path, keeping its attributes in group 1 and its body
  // in group 2. The conditions below must hold within this one filter, not somewhere in the
  // manifest.
  const linkFilter = [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].find((m) =>
    m[2].includes(`android:path="${INVITE_PATH}"`),
  );
  // Accepts the host only as a placeholder: ${inviteLinkHost} gives inviteLinkHost, which must
  // then appear as "inviteLinkHost:" in build.gradle. A host written out gives undefined and fails
  // the check.
  const linkHost = linkFilter && /android:host="\$\{(\w+)\}"/.exec(linkFilter[2])?.[1];
  check(
    linkFilter !== undefined &&
      linkFilter[1].includes('android:autoVerify="true"') &&
      linkFilter[2].includes('android.intent.action.VIEW') &&
      linkFilter[2].includes('android.intent.category.BROWSABLE') &&
      linkFilter[2].includes('android:scheme="https"') &&
      linkHost !== undefined &&
      new RegExp(`\\b${linkHost}:`).test(gradle),
    `android has no verified https app link for "${INVITE_PATH}" with its host as a setting`,
  );
  // The icon must agree in four places: the drawable file, the manifest, the web code and the
  // LocalNotifications settings. Renaming it means changing them together with the constant.
  check(
    existsSync(at('android', 'app', 'src', 'main', 'res', 'drawable', `${NOTIFICATION_ICON}.xml`)) &&
      manifest.includes(`android:resource="@drawable/${NOTIFICATION_ICON}"`) &&
      source.includes(`@drawable/${NOTIFICATION_ICON}`) &&
      pluginSettings.LocalNotifications?.smallIcon === NOTIFICATION_ICON,
    `android lacks the notification icon ${NOTIFICATION_ICON} the app names`,
  );
  // Matches the whole opening tag, so the order of attributes does not matter. Without such an
  // activity the result is undefined, which the comparison with true turns into a failure.
  check(
    /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/
      .exec(manifest)?.[0]
      .includes('android:screenOrientation="portrait"') === true,
    'the android activity is not locked to portrait',
  );

  const javaSources = filesUnder(at('android', 'app', 'src', 'main', 'java'), /\.(kt|java)$/).map((f) =>
    readFileSync(f, 'utf8'),
  );
  // Finds the class through its annotation, so it may be renamed freely as long as the
  // registration below uses the same name. Only whitespace may stand between the annotation and
  // the class.
  const androidClass = javaSources
    .map((text) => new RegExp(`@CapacitorPlugin\\(name = "${OWN_PLUGIN}"\\)\\s*class (\\w+)`).exec(text)?.[1])
    .find(Boolean);
  // Three links must hold: the web code registers the name, a class carries it, and some source
  // file registers that class.
  check(
    registered.has(OWN_PLUGIN) &&
      androidClass !== undefined &&
      javaSources.some((text) => text.includes(`registerPlugin(${androidClass}.class)`)),
    `android does not register the app's own plugin "${OWN_PLUGIN}"`,
  );

  // iOS
  const project = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
  // The project file can repeat the id, so each occurrence is compared. The length test is needed
  // because every() is true for an empty list.
  const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
  check(
    bundleIds.length > 0 && bundleIds.every((id) => id === appId),
    `the iOS bundle ids ${listed(bundleIds)} are not ${appId}`,
  );
  const info = read('ios', 'App', 'App', 'Info.plist');
  const iosName = plistValue(info, 'CFBundleDisplayName');
  check(iosName === appName, `the iOS app is named ${String(iosName)}, not ${appName}`);

  const spm = read('ios', 'App', 'CapApp-SPM', 'Package.swift');
  const spmEntries = [...spm.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"\)/g)];
  // The package name a plugin declares in its own Package.swift, looked up in the app's
  // node_modules first and then in that of the phone tools; undefined when neither has the file.
  const spmName = (plugin: string) => {
    for (const base of [at('node_modules'), at('phone-tools', 'node_modules')]) {
      const file = path.join(base, plugin, 'Package.swift');
      if (existsSync(file)) return /name: "([^"]+)"/.exec(readFileSync(file, 'utf8'))?.[1];
    }
    return undefined;
  };
  // A plugin counts as present when an entry's path ends in its package folder or, for a path of
  // another form, when the entry has the plugin's declared name.
  const iosPlugins = plugins.filter((plugin) =>
    spmEntries.some(
      ([, name, where]) => where.endsWith(`node_modules/${plugin}`) || name === spmName(plugin),
    ),
  );
  // The first count rules out extra packages, the second missing ones. With one package swapped
  // for a foreign one the first still holds and the second fails.
  check(
    spmEntries.length === plugins.length && iosPlugins.length === plugins.length,
    `iOS has ${spmEntries.length} plugin packages (${listed(spmEntries.map((m) => m[1]))}) for the plugins ${listed(plugins)}`,
  );

  for (const key of IOS_REASONS) {
    const reason = plistValue(info, key);
    check(
      typeof reason === 'string' && reason.trim() !== '',
      `the iOS Info.plist gives no reason for ${key}`,
    );
    // A translation counts only if the strings file has a text that is not empty and the Xcode
    // project refers to that file. The file is read without the helper above, so a missing one is
    // reported per key only.
    for (const language of LANGUAGES) {
      const file = at('ios', 'App', 'App', `${language}.lproj`, 'InfoPlist.strings');
      const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
      check(
        new RegExp(`"${key}"\\s*=\\s*"[^"]+";`).test(text) &&
          project.includes(`path = ${language}.lproj/InfoPlist.strings;`),
        `iOS has no ${language} reason for ${key}`,
      );
    }
  }
  // The project itself names the entitlements file, and the path is taken relative to ios/App.
  const entitlementsFile = /CODE_SIGN_ENTITLEMENTS = ([^;]+);/.exec(project)?.[1];
  const entitlements = entitlementsFile ? read('ios', 'App', entitlementsFile) : '';
  const domains = plistValue(entitlements, 'com.apple.developer.associated-domains');
  // Looks at the first domain and wants a setting in it: applinks:$(INVITE_LINK_HOST) gives
  // INVITE_LINK_HOST, which settings.xcconfig must then define at the start of a line. A host
  // written out gives undefined.
  const domainSetting = Array.isArray(domains)
    ? /^applinks:\$\((\w+)\)$/.exec(domains[0] ?? '')?.[1]
    : undefined;
  const xcconfig = read('ios', 'settings.xcconfig');
  check(
    domainSetting !== undefined &&
      new RegExp(`^${domainSetting} = \\S+`, 'm').test(xcconfig) &&
      (project.match(/CODE_SIGN_ENTITLEMENTS = /g) ?? []).length === 2,
    'iOS has no associated domain for the referral links with its host as a setting',
  );
  // Any aps-environment value will do; only its absence is reported. A missing UIBackgroundModes
  // is read as an empty list.
  check(
    plistValue(entitlements, 'aps-environment') !== undefined &&
      (plistValue(info, 'UIBackgroundModes') ?? []).includes('remote-notification'),
    'iOS is not set up for push messages',
  );
  // iPhone and iPad have separate keys, and each must list portrait and nothing else.
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const orientations = plistValue(info, key);
    check(
      Array.isArray(orientations) && sameSet(orientations, ['UIInterfaceOrientationPortrait']),
      `iOS ${key} is not portrait only`,
    );
  }

  const swiftFiles = filesUnder(at('ios', 'App', 'App'), /\.swift$/);
  const swiftSources = swiftFiles.map((f) => readFileSync(f, 'utf8'));
  // The class is looked for only in a file that carries the plugin's jsName, so other plugin
  // classes are passed over.
  const iosClass = swiftSources
    .map((text) =>
      text.includes(`jsName = "${OWN_PLUGIN}"`) ? /public class (\w+): CAPPlugin/.exec(text)?.[1] : undefined,
    )
    .find(Boolean);
  // Besides the class and its registration, each Swift file must be listed among the project's
  // sources, because Xcode does not compile a file merely for lying in the folder.
  check(
    iosClass !== undefined &&
      swiftSources.some((text) => text.includes(`registerPluginInstance(${iosClass}())`)) &&
      swiftFiles.every((file) => project.includes(`${path.basename(file)} in Sources`)),
    `iOS does not register the app's own plugin "${OWN_PLUGIN}"`,
  );

  // The web app routes its own requests through native HTTP; the bridge's global patch of fetch
  // and XMLHttpRequest stays off so that Firebase keeps the web view's streaming requests.
  check(
    pluginSettings.CapacitorHttp?.enabled !== true,
    'capacitor.config.json turns on the global fetch/XMLHttpRequest patch',
  );

  // These checks hold only right after a sync, which copies the web build and the configuration
  // into both projects.
  if (options.generated) {
    const dist = folderDigest(at(String(config.webDir)));
    for (const [platform, assets] of [
      ['android', at('android', 'app', 'src', 'main', 'assets')],
      ['ios', at('ios', 'App', 'App')],
    ] as const) {
      // Compares whole folders by digest, so one changed, added or missing file is enough to
      // report an outdated copy.
      check(
        folderDigest(path.join(assets, 'public')) === dist,
        `${platform} does not carry the current web build`,
      );
      const copied = path.join(assets, 'capacitor.config.json');
      // A missing copy becomes an empty object, whose undefined appId then fails the comparison.
      const copy = existsSync(copied) ? (JSON.parse(readFileSync(copied, 'utf8')) as Json) : {};
      check(
        copy.appId === appId && sameSet((copy.includePlugins ?? []) as string[], plugins),
        `${platform} has a stale configuration`,
      );
    }
    const androidList = json(
      'android',
      'app',
      'src',
      'main',
      'assets',
      'capacitor.plugins.json',
    ) as unknown as Array<{ pkg: string }>;
    // A missing file arrives here as an empty object and not a list, so the array test has to come
    // before map.
    check(
      Array.isArray(androidList) &&
        sameSet(
          androidList.map((p) => p.pkg),
          plugins,
        ),
      'android registers other plugins than the app includes',
    );
    // Compares the name in phone-tools/package.json with the one the installed package really
    // uses. The searched text stops before the closing bracket, since further arguments may follow
    // the name.
    for (const [plugin, name] of Object.entries(nativeOnly)) {
      const entry = at('phone-tools', 'node_modules', plugin, 'dist', 'esm', 'index.js');
      const text = existsSync(entry) ? readFileSync(entry, 'utf8') : '';
      check(text.includes(`registerPlugin('${name}'`), `${plugin} does not register itself as "${name}"`);
    }
  }
  return problems;
}
