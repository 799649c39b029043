// Config plugin of the home-screen widget. Options: { defaultAppGroup, scheme }; the app group
// is the EXPO_PUBLIC_WIDGET_GROUP setting (the app reads the same one), else the default.
// - Android: the app-widget receiver in the app's manifest, its layout, background and widget
//   info XML, and the texts the provider and the module read (the widget's address, the group).
// - iOS: the app group in the app's entitlements, the widget's address and group in the app's
//   Info.plist, and a WidgetKit extension target ("ZevovWidget") with its own entitlements.
// The widget's address is "<scheme>://widget"; the app config declares the scheme.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');

const TEMPLATES = path.join(__dirname, 'plugin');
const RECEIVER = 'expo.modules.zevovhomewidget.ZevovWidgetProvider';
/**
 * Serves as the Xcode target's name, its folder under the iOS project and the stem of its file
 * names, so the templates in plugin/ios must be renamed along with it.
 */
const EXTENSION = 'ZevovWidget';
const GROUPS_KEY = 'com.apple.security.application-groups';

function options(props) {
  const appGroup = process.env.EXPO_PUBLIC_WIDGET_GROUP || props?.defaultAppGroup;
  const scheme = props?.scheme;
  // 'group.com.example.app' passes; 'com.example.app' or a missing value throws. The narrow
  // character set also keeps quotes and backslashes out of the Swift source the group is pasted
  // into.
  if (typeof appGroup !== 'string' || !/^group\.[A-Za-z0-9.-]+$/.test(appGroup)) {
    throw new Error(
      `zevov-home-widget: appGroup must be "group.<id>", got ${JSON.stringify(appGroup)}`,
    );
  }
  if (typeof scheme !== 'string' || !/^[a-z][a-z0-9+.-]*$/.test(scheme)) {
    throw new Error(
      `zevov-home-widget: scheme must be a URL scheme, got ${JSON.stringify(scheme)}`,
    );
  }
  return { appGroup, scheme, uri: `${scheme}://widget` };
}

/**
 * The ampersand must go first: replaced later, it would escape the entities just made and turn '<'
 * into '&amp;lt;'.
 */
const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Lays one folder over another: files of the same name are overwritten, and anything else already
 * in the target stays.
 */
function copyTree(from, to) {
  fs.mkdirSync(to, { recursive: true });
  for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isDirectory()) copyTree(source, target);
    else fs.copyFileSync(source, target);
  }
}

function withAndroidWidget(config, { appGroup, uri }) {
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    // Drops an earlier entry of the same name before adding the new one, so running the plugin
    // again on an existing manifest replaces the receiver instead of doubling it.
    application.receiver = (application.receiver ?? []).filter(
      (r) => r.$['android:name'] !== RECEIVER,
    );
    application.receiver.push({
      $: {
        'android:name': RECEIVER,
        'android:exported': 'false',
        'android:label': '@string/app_name',
      },
      'intent-filter': [
        { action: [{ $: { 'android:name': 'android.appwidget.action.APPWIDGET_UPDATE' } }] },
      ],
      'meta-data': [
        {
          $: {
            'android:name': 'android.appwidget.provider',
            'android:resource': '@xml/zevov_widget_info',
          },
        },
      ],
    });
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const res = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      copyTree(path.join(TEMPLATES, 'android', 'res'), res);
      fs.mkdirSync(path.join(res, 'values'), { recursive: true });
      // This file is generated because its values depend on the options. It is rewritten whole on
      // each run, so edits made by hand in the native project are lost.
      fs.writeFileSync(
        path.join(res, 'values', 'zevov_widget.xml'),
        [
          '<?xml version="1.0" encoding="utf-8"?>',
          '<resources>',
          `  <string name="zevov_widget_uri" translatable="false">${escapeXml(uri)}</string>`,
          `  <string name="zevov_widget_app_group" translatable="false">${escapeXml(appGroup)}</string>`,
          '  <string name="zevov_widget_description">Raise a panic alert</string>',
          '</resources>',
          '',
        ].join('\n'),
      );
      return config;
    },
  ]);
}

/**
 * Adds the group to those other config may already have set; the Set keeps a repeated run from
 * listing it twice.
 */
function withGroup(entitlements, appGroup) {
  const groups = new Set(entitlements[GROUPS_KEY] ?? []);
  groups.add(appGroup);
  entitlements[GROUPS_KEY] = [...groups];
  return entitlements;
}

/**
 * The extension is signed with its own entitlements, so it needs the same group as the app to
 * reach the shared container.
 */
function extensionEntitlements(appGroup) {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    `  <key>${GROUPS_KEY}</key>`,
    '  <array>',
    `    <string>${escapeXml(appGroup)}</string>`,
    '  </array>',
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

function withIosWidget(config, { appGroup, uri }) {
  config = withEntitlementsPlist(config, (config) => {
    config.modResults = withGroup(config.modResults, appGroup);
    return config;
  });
  config = withInfoPlist(config, (config) => {
    config.modResults.ZevovWidgetURL = uri;
    config.modResults.ZevovWidgetAppGroup = appGroup;
    return config;
  });
  config = withDangerousMod(config, [
    'ios',
    async (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, EXTENSION);
      fs.mkdirSync(folder, { recursive: true });
      const swift = fs.readFileSync(path.join(TEMPLATES, 'ios', `${EXTENSION}.swift`), 'utf8');
      // With a text pattern, replace changes only the first match, so the template can hold each
      // placeholder just once. The values go in unescaped, which works because options() admits no
      // quotes.
      fs.writeFileSync(
        path.join(folder, `${EXTENSION}.swift`),
        swift.replace('__WIDGET_URI__', uri).replace('__APP_GROUP__', appGroup),
      );
      fs.copyFileSync(
        path.join(TEMPLATES, 'ios', `${EXTENSION}-Info.plist`),
        path.join(folder, `${EXTENSION}-Info.plist`),
      );
      fs.writeFileSync(
        path.join(folder, `${EXTENSION}.entitlements`),
        extensionEntitlements(appGroup),
      );
      return config;
    },
  ]);
  return withXcodeProject(config, (config) => {
    const project = config.modResults;
    // A target that already exists is left entirely alone, so a changed version, bundle id or
    // build setting reaches it only when the iOS project is generated afresh.
    if (project.pbxTargetByName(EXTENSION)) return config;
    // An extension's id must start with the id of the app that holds it: 'com.example.app' gives
    // 'com.example.app.widget'.
    const bundleId = `${config.ios?.bundleIdentifier ?? 'com.panic.kestravo'}.widget`;
    const target = project.addTarget(EXTENSION, 'app_extension', EXTENSION, bundleId);

    const group = project.addPbxGroup(
      [`${EXTENSION}.swift`, `${EXTENSION}-Info.plist`, `${EXTENSION}.entitlements`],
      EXTENSION,
      EXTENSION,
    );
    const mainGroup = project.getFirstProject().firstProject.mainGroup;
    // The new group has to hang under the main group to show up in Xcode's file tree.
    project.addToPbxGroup(group.uuid, mainGroup);

    // Only the Swift file is compiled; the entitlements are reached through a build setting below,
    // not through a build phase.
    project.addBuildPhase([`${EXTENSION}.swift`], 'PBXSourcesBuildPhase', 'Sources', target.uuid);
    project.addBuildPhase([], 'PBXResourcesBuildPhase', 'Resources', target.uuid);
    project.addBuildPhase(
      ['WidgetKit.framework', 'SwiftUI.framework'],
      'PBXFrameworksBuildPhase',
      'Frameworks',
      target.uuid,
    );

    // Build settings sit several links away from the target: target to configuration list, list to
    // its entries, and each entry's value is the key of one configuration. The loop gives the same
    // settings to each, such as Debug and Release.
    const configurations = project.pbxXCBuildConfigurationSection();
    const listId = project.pbxNativeTargetSection()[target.uuid].buildConfigurationList;
    const list = project.pbxXCConfigurationList()[listId];
    for (const { value } of list.buildConfigurations) {
      // The inner quotes are part of the value as written to the project file, which needs them
      // around text with characters such as '/' or '-'. Device family 1 is iPhone.
      Object.assign(configurations[value].buildSettings, {
        CODE_SIGN_ENTITLEMENTS: `"${EXTENSION}/${EXTENSION}.entitlements"`,
        CODE_SIGN_STYLE: 'Automatic',
        CURRENT_PROJECT_VERSION: '1',
        GENERATE_INFOPLIST_FILE: 'NO',
        IPHONEOS_DEPLOYMENT_TARGET: '16.4',
        MARKETING_VERSION: `"${config.version ?? '1.0.0'}"`,
        SDKROOT: 'iphoneos',
        SWIFT_VERSION: '5.0',
        TARGETED_DEVICE_FAMILY: '"1"',
        APPLICATION_EXTENSION_API_ONLY: 'YES',
      });
    }
    // A template without target dependencies lacks their sections.
    project.hash.project.objects.PBXTargetDependency ??= {};
    project.hash.project.objects.PBXContainerItemProxy ??= {};
    // Makes the first target, the app, depend on the extension, so that Xcode builds the widget
    // before it.
    project.addTargetDependency(project.getFirstTarget().uuid, [target.uuid]);
    return config;
  });
}

// Options are checked once, up front, and both platforms get the same result, so a bad group or
// scheme stops the run before any native change is queued.
module.exports = function withZevovHomeWidget(config, props) {
  const settings = options(props);
  config = withAndroidWidget(config, settings);
  return withIosWidget(config, settings);
};
