// What the generated Android and iOS projects must carry for the app to work as built: read from the
// files `expo prebuild` writes, compared with what the app config asks for.
import type { Element } from 'domhandler';
import { findAll, getAttributeValue } from 'domutils';
import { parseDocument } from 'htmlparser2';

/** The generated files the check reads, as text. */
export interface PhoneProjectFiles {
  androidManifest: string;
  androidStrings: string;
  /**
   * Searched as plain text, as it is a Gradle script and not XML.
   */
  androidBuildGradle: string;
  /**
   * Must be an XML property list with a dictionary at the top, as must the entitlements; otherwise
   * readPlist throws.
   */
  iosInfoPlist: string;
  iosEntitlements: string;
}

/** What the app config asks of the native projects. */
export interface PhoneExpectations {
  name: string;
  version: string;
  /**
   * Written without "://", which only the messages add.
   */
  scheme: string;
  admobAppIdAndroid: string;
  admobAppIdIos: string;
  /** Hosts whose article addresses open in the app, as verified app links. */
  articleHosts: string[];
  /**
   * Compared as a whole string, slashes included: a filter for "/" does not pass for "/artykul/".
   */
  articlePathPrefix: string;
}

/**
 * Dates and binary data have no case of their own and come out as their text.
 */
type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Finds matching elements at any depth, in document order. XML mode matters: HTML parsing would
 * lower the case of tag names and not honour self-closing tags, so later elements would end up
 * nested inside earlier ones.
 */
function elements(xml: string, name: string): Element[] {
  return findAll((node) => node.name === name, parseDocument(xml, { xmlMode: true }).children);
}

/**
 * Leaves out the whitespace between tags, which would otherwise upset the pairing of keys and
 * values in a dictionary.
 */
function childElements(node: Element): Element[] {
  return node.children.filter((child): child is Element => child.type === 'tag');
}

/**
 * Joins the text directly inside the element; text within nested elements is not included.
 */
function textOf(node: Element): string {
  return node.children.map((child) => ('data' in child ? child.data : '')).join('');
}

/**
 * Turns one property list element into a plain value, calling itself for the contents of
 * dictionaries and arrays.
 */
function plistValue(node: Element): PlistValue {
  switch (node.name) {
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      const children = childElements(node);
      // A dictionary's children alternate between key and value, so the loop steps by two:
      // children 0 and 1 make the first entry, 2 and 3 the next. A last key without a value is
      // dropped.
      for (let i = 0; i + 1 < children.length; i += 2)
        dict[textOf(children[i]!)] = plistValue(children[i + 1]!);
      return dict;
    }
    case 'array':
      return childElements(node).map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(textOf(node));
    default:
      return textOf(node);
  }
}

/** The top dictionary of a property list. */
export function readPlist(xml: string): Record<string, PlistValue> {
  const top = elements(xml, 'plist')[0];
  const dict = top && childElements(top)[0];
  // Text without a plist element ends here too, since the parser itself gives an empty result for
  // it.
  if (!dict || dict.name !== 'dict') throw new Error('Not a property list with a dictionary.');
  return plistValue(dict) as Record<string, PlistValue>;
}

/**
 * Turns a missing key or a value of another type into an empty list, so the checks report what is
 * lacking instead of throwing.
 */
const list = (value: PlistValue | undefined): PlistValue[] => (Array.isArray(value) ? value : []);

/**
 * Gathers problems in a fixed order and goes on after each one, except when the main activity is
 * missing.
 */
function androidProblems(files: PhoneProjectFiles, expected: PhoneExpectations): string[] {
  const problems: string[] = [];
  const manifest = files.androidManifest;
  // The prefix is matched as literal text, because the parser keeps attribute names as written and
  // does not resolve namespaces.
  const attr = (node: Element, name: string) => getAttributeValue(node, `android:${name}`);

  const appName = elements(files.androidStrings, 'string').find(
    (s) => getAttributeValue(s, 'name') === 'app_name',
  );
  if (!appName || textOf(appName) !== expected.name)
    problems.push(`Android: app_name is not "${expected.name}"`);
  // The closing quote is part of the search, so an expected 5.0.8 is not satisfied by 5.0.80.
  if (!files.androidBuildGradle.includes(`versionName "${expected.version}"`)) {
    problems.push(`Android: versionName is not "${expected.version}"`);
  }

  const metaData = new Map(elements(manifest, 'meta-data').map((m) => [attr(m, 'name'), attr(m, 'value')]));
  if (metaData.get('com.google.android.gms.ads.APPLICATION_ID') !== expected.admobAppIdAndroid) {
    problems.push(`Android: AdMob app id is not ${expected.admobAppIdAndroid}`);
  }
  // Asks whether the name is present, not for its value: the icon is given by android:resource, so
  // its entry in the map holds undefined.
  if (!metaData.has('expo.modules.notifications.default_notification_icon')) {
    problems.push('Android: no notification icon');
  }

  const permissions = elements(manifest, 'uses-permission').map((p) => attr(p, 'name'));
  for (const permission of ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']) {
    if (!permissions.includes(permission)) problems.push(`Android: permission ${permission} missing`);
  }

  const activity = elements(manifest, 'activity').find((a) => attr(a, 'name') === '.MainActivity');
  // Orientation, theme and link filters are all read from this activity, so the remaining checks
  // would have nothing to judge.
  if (!activity) return [...problems, 'Android: no main activity'];
  // A missing attribute is reported as well, since only the literal "unspecified" passes.
  if (attr(activity, 'screenOrientation') !== 'unspecified') {
    problems.push(`Android: orientation is locked to ${attr(activity, 'screenOrientation')}`);
  }
  if (attr(activity, 'theme') !== '@style/Theme.App.SplashScreen')
    problems.push('Android: no splash screen theme');

  // Each data element keeps its own scheme, host and path, so the checks below need them together
  // on one element and do not combine them across several.
  const filters = findAll((n) => n.name === 'intent-filter', activity.children).map((filter) => ({
    autoVerify: attr(filter, 'autoVerify') === 'true',
    actions: findAll((n) => n.name === 'action', filter.children).map((a) => attr(a, 'name')),
    categories: findAll((n) => n.name === 'category', filter.children).map((c) => attr(c, 'name')),
    data: findAll((n) => n.name === 'data', filter.children).map((d) => ({
      scheme: attr(d, 'scheme'),
      host: attr(d, 'host'),
      pathPrefix: attr(d, 'pathPrefix'),
    })),
  }));
  // Android needs all three for a tapped link: VIEW is the action, BROWSABLE admits links from a
  // browser, and DEFAULT lets an intent that names no activity match.
  const opensLinks = (f: (typeof filters)[number]) =>
    f.actions.includes('android.intent.action.VIEW') &&
    f.categories.includes('android.intent.category.BROWSABLE') &&
    f.categories.includes('android.intent.category.DEFAULT');
  if (!filters.some((f) => opensLinks(f) && f.data.some((d) => d.scheme === expected.scheme && !d.host))) {
    problems.push(`Android: no link filter for the ${expected.scheme}:// scheme`);
  }
  for (const host of expected.articleHosts) {
    const verified = filters.some(
      (f) =>
        opensLinks(f) &&
        f.autoVerify &&
        f.data.some(
          (d) => d.scheme === 'https' && d.host === host && d.pathPrefix === expected.articlePathPrefix,
        ),
    );
    if (!verified)
      problems.push(`Android: no verified app link for https://${host}${expected.articlePathPrefix}`);
  }
  return problems;
}

/**
 * Both property lists are parsed before the first check, so a malformed one throws rather than
 * adding a problem.
 */
function iosProblems(files: PhoneProjectFiles, expected: PhoneExpectations): string[] {
  const problems: string[] = [];
  const info = readPlist(files.iosInfoPlist);
  const entitlements = readPlist(files.iosEntitlements);

  if (info.CFBundleDisplayName !== expected.name)
    problems.push(`iOS: display name is not "${expected.name}"`);
  if (info.CFBundleShortVersionString !== expected.version)
    problems.push(`iOS: version is not ${expected.version}`);
  if (info.GADApplicationIdentifier !== expected.admobAppIdIos) {
    problems.push(`iOS: AdMob app id is not ${expected.admobAppIdIos}`);
  }
  // URL types are a list of dictionaries, each with its own list of schemes; they are flattened
  // into one list, so the scheme may stand in any of them. An entry that is not a dictionary adds
  // nothing.
  const schemes = list(info.CFBundleURLTypes).flatMap((type) =>
    list(typeof type === 'object' && !Array.isArray(type) ? type.CFBundleURLSchemes : undefined),
  );
  if (!schemes.includes(expected.scheme))
    problems.push(`iOS: the ${expected.scheme}:// scheme is not registered`);
  if (info.UILaunchStoryboardName !== 'SplashScreen') problems.push('iOS: no splash screen');
  if (info.UIUserInterfaceStyle !== 'Light') problems.push('iOS: interface style is not Light');
  // The iPad has its own key, so each of the three orientations is looked for twice, and a missing
  // one is reported under the key that lacks it.
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const orientations = list(info[key]);
    for (const orientation of ['Portrait', 'LandscapeLeft', 'LandscapeRight']) {
      if (!orientations.includes(`UIInterfaceOrientation${orientation}`)) {
        problems.push(`iOS: ${key} lacks ${orientation}`);
      }
    }
  }

  // Any text passes, so both development and production signing are accepted.
  if (typeof entitlements['aps-environment'] !== 'string') problems.push('iOS: no push entitlement');
  const domains = list(entitlements['com.apple.developer.associated-domains']);
  for (const host of expected.articleHosts) {
    if (!domains.includes(`applinks:${host}`))
      problems.push(`iOS: applinks:${host} is not an associated domain`);
  }
  return problems;
}

/** Every way the generated projects fall short of the expectations; none when they do not. */
export function phoneProjectProblems(files: PhoneProjectFiles, expected: PhoneExpectations): string[] {
  // Android's problems come first. An unreadable property list throws out of here, so the caller
  // then gets no list at all.
  return [...androidProblems(files, expected), ...iosProblems(files, expected)];
}
