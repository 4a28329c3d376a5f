import { createHash } from 'node:crypto';
import type { ShellKeys } from './shellKeys.ts';

// The push SDK's iOS set-up. Its plugin brings it as a category on the Cordova app delegate class, which a
// Capacitor app never instantiates; so the app's own delegate calls a small Objective-C bridge to the SDK
// (ShellPush.m, beside the delegate, written here at every run like the other generated files), and the Xcode
// project carries the bridge, the push entitlement and the untracked build settings with the keys. Each edit
// of a committed file adds only what is missing.

/** The untracked build settings (in ios/App/) that `npm run shell` writes the keys to. */
export const IOS_KEYS_FILE = 'ShellKeys.xcconfig';

/** The build settings that carry the keys into Info.plist, by the plugin they belong to. */
export const IOS_KEY_SETTINGS = { JPush: 'JPUSH_APP_KEY', QQSDK: 'QQ_APP_ID' } as const;

/** The keys file: a value as is, except `//`, which would start a comment there. */
export function keysXcconfig(keys: ShellKeys): string {
  const lines = Object.entries(IOS_KEY_SETTINGS).map(([plugin, setting]) => {
    const value = (keys[plugin as keyof typeof IOS_KEY_SETTINGS] ?? '').replace(/\n/g, '').replace(/\/\//g, '/$()/');
    return `${setting} = ${value}`;
  });
  return `// Written by npm run shell. Never commit.\n${lines.join('\n')}\n`;
}

export const SHIM_HEADER = `#import <UIKit/UIKit.h>

NS_ASSUME_NONNULL_BEGIN

/// The push SDK's set-up that its plugin expects from the app delegate, for the app's Swift delegate.
@interface ShellPush : NSObject

/// Starts the SDK with the app key of the build settings and asks for notices; without a key push stays off.
+ (void)startWithLaunchOptions:(nullable NSDictionary<UIApplicationLaunchOptionsKey, id> *)launchOptions
    NS_SWIFT_NAME(start(launchOptions:));
+ (void)registerDeviceToken:(NSData *)deviceToken NS_SWIFT_NAME(registerDeviceToken(_:));
/// A notice that woke the app: the SDK and the page hear of it.
+ (void)receiveRemoteNotification:(NSDictionary *)userInfo completion:(void (^)(UIBackgroundFetchResult))completion
    NS_SWIFT_NAME(receiveRemoteNotification(_:completion:));

@end

NS_ASSUME_NONNULL_END
`;

export const SHIM_SOURCE = `#import "ShellPush.h"
#import <UserNotifications/UserNotifications.h>
#import "JPUSHService.h"
#import "JPushPlugin.h"

// The plugin's script turns these into the page's document events "jpush.<name>".
static NSString *const OpenNotification = @"openNotification";
static NSString *const ReceiveNotification = @"receiveNotification";
static NSString *const BackgroundNotification = @"backgroundNotification";
static NSString *const ReceiveRegistrationId = @"receiveRegistrationId";

// Keys of the push service's own, left out of a notice's "extras" as the plugin does.
static NSSet<NSString *> *ServiceKeys(void) {
    return [NSSet setWithArray:@[@"_j_business", @"_j_msgid", @"_j_uid", @"actionIdentifier", @"aps"]];
}

@interface ShellPush () <JPUSHRegisterDelegate>
@end

@implementation ShellPush

+ (instancetype)shared {
    static ShellPush *shared;
    static dispatch_once_t once;
    dispatch_once(&once, ^{ shared = [ShellPush new]; });
    return shared;
}

+ (void)startWithLaunchOptions:(NSDictionary<UIApplicationLaunchOptionsKey, id> *)launchOptions {
    NSString *appKey = [NSBundle.mainBundle objectForInfoDictionaryKey:@"JPushAppKey"];
    if (appKey.length == 0) {
        NSLog(@"push: no JPUSH_APP_KEY in the build settings, so push stays off");
        return;
    }
    JPUSHRegisterEntity *entity = [JPUSHRegisterEntity new];
    entity.types = UNAuthorizationOptionAlert | UNAuthorizationOptionBadge | UNAuthorizationOptionSound;
    [JPUSHService registerForRemoteNotificationConfig:entity delegate:[self shared]];
#ifdef DEBUG
    BOOL production = NO;  // a debug build has the development push environment
#else
    BOOL production = YES;
#endif
    [JPUSHService setupWithOption:launchOptions appKey:appKey channel:@"App Store" apsForProduction:production advertisingIdentifier:nil];
    [JPUSHService registrationIDCompletionHandler:^(int resCode, NSString *registrationID) {
        [self fire:ReceiveRegistrationId event:@{@"registrationId": registrationID ?: @""}];
    }];
}

+ (void)registerDeviceToken:(NSData *)deviceToken {
    [JPUSHService registerDeviceToken:deviceToken];
}

+ (void)receiveRemoteNotification:(NSDictionary *)userInfo completion:(void (^)(UIBackgroundFetchResult))completion {
    [JPUSHService handleRemoteNotification:userInfo];
    BOOL background = UIApplication.sharedApplication.applicationState == UIApplicationStateBackground;
    [self fire:background ? BackgroundNotification : ReceiveNotification event:[self eventOfPush:userInfo]];
    // The page's handler runs on the next turns of the main queue; the system allows 30 s in all.
    dispatch_after(dispatch_time(DISPATCH_TIME_NOW, (int64_t)(25 * NSEC_PER_SEC)), dispatch_get_main_queue(), ^{
        completion(UIBackgroundFetchResultNewData);
    });
}

/// A push notice as the plugin hands it to the page: the notice itself, with its own fields under "extras".
+ (NSDictionary *)eventOfPush:(NSDictionary *)userInfo {
    NSMutableDictionary *extras = [NSMutableDictionary dictionary];
    for (id key in userInfo) {
        if (![ServiceKeys() containsObject:key]) extras[key] = userInfo[key];
    }
    NSMutableDictionary *event = [userInfo mutableCopy];
    event[@"extras"] = extras;
    return event;
}

+ (NSDictionary *)eventOf:(UNNotification *)notification {
    UNNotificationContent *content = notification.request.content;
    if ([notification.request.trigger isKindOfClass:[UNPushNotificationTrigger class]]) return [self eventOfPush:content.userInfo];
    NSMutableDictionary *event = [NSMutableDictionary dictionary];
    event[@"content"] = content.body;
    event[@"badge"] = content.badge;
    event[@"extras"] = content.userInfo;
    event[@"identifier"] = notification.request.identifier;
    return event;
}

+ (void)fire:(NSString *)name event:(NSDictionary *)event {
    if (![NSJSONSerialization isValidJSONObject:event]) return;
    NSData *json = [NSJSONSerialization dataWithJSONObject:event options:0 error:nil];
    // Held by the plugin until the page has started it.
    [JPushPlugin fireDocumentEvent:name jsString:[[NSString alloc] initWithData:json encoding:NSUTF8StringEncoding]];
}

#pragma mark - JPUSHRegisterDelegate

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
        willPresentNotification:(UNNotification *)notification
          withCompletionHandler:(void (^)(NSInteger))completionHandler {
    NSDictionary *event = [ShellPush eventOf:notification];
    completionHandler(UNNotificationPresentationOptionBadge | UNNotificationPresentationOptionSound |
                      UNNotificationPresentationOptionBanner | UNNotificationPresentationOptionList);
    // A notice that also woke the app has reached the page already.
    if ([event[@"aps"][@"content-available"] isEqual:@1]) return;
    [ShellPush fire:ReceiveNotification event:event];
}

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
 didReceiveNotificationResponse:(UNNotificationResponse *)response
          withCompletionHandler:(void (^)(void))completionHandler {
    [ShellPush fire:OpenNotification event:[ShellPush eventOf:response.notification]];
    completionHandler();
}

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center openSettingsForNotification:(UNNotification *)notification {
    // The app has no notice settings of its own.
}

- (void)jpushNotificationAuthorization:(JPAuthorizationStatus)status withInfo:(NSDictionary *)info {
    // A refusal is the user's; the app asks once, at the first start.
}

@end
`;

export const BRIDGING_HEADER = `// Objective-C code of the app that its Swift code calls.
#import "ShellPush.h"
`;

/** The push entitlement: Xcode's export turns it into the production one for a distribution build. */
export const ENTITLEMENTS = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
</dict>
</plist>
`;

/** The generated files the app target holds beside its delegate (in ios/App/App/, ignored by git). */
export const IOS_APP_FILES: Readonly<Record<string, string>> = {
  'ShellPush.h': SHIM_HEADER,
  'ShellPush.m': SHIM_SOURCE,
  'App-Bridging-Header.h': BRIDGING_HEADER,
  'App.entitlements': ENTITLEMENTS,
};

const LAUNCH = 'ShellPush.start(launchOptions: launchOptions)';

const DELEGATE_METHODS = `    // Push notices: the push SDK gets the device token and the notices that wake the app (ShellPush.m).
    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        ShellPush.registerDeviceToken(deviceToken)
    }

    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {
        CAPLog.print("push: no device token: \\(error.localizedDescription)")
    }

    func application(_ application: UIApplication, didReceiveRemoteNotification userInfo: [AnyHashable: Any],
                     fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void) {
        ShellPush.receiveRemoteNotification(userInfo, completion: completionHandler)
    }
`;

/** The app delegate: starts push at launch and hands the SDK the device token and the waking notices. */
export function editAppDelegate(swift: string): string {
  let out = swift;
  if (!out.includes(LAUNCH)) {
    out = out.replace(
      /(didFinishLaunchingWithOptions launchOptions:[^{]*\{[\s\S]*?)(\n[ \t]*return true)/,
      `$1\n        // The push SDK's set-up, which its plugin leaves to the app delegate.\n        ${LAUNCH}$2`,
    );
  }
  if (!out.includes('didRegisterForRemoteNotificationsWithDeviceToken')) {
    out = out.replace(/\s*}\s*$/, `\n\n${DELEGATE_METHODS}\n}\n`);
  }
  return out;
}

/** A stable object id of the Xcode project for one of our entries (24 hex digits, as Xcode writes them). */
const objectId = (name: string) => createHash('sha1').update(`shell:${name}`).digest('hex').slice(0, 24).toUpperCase();

interface FileEntry {
  name: string;
  type: string;
  /** The group it is listed in: the app's folder, or the project's top. */
  group: 'App' | 'top';
  sources?: boolean;
}

const PROJECT_FILES: readonly FileEntry[] = [
  { name: 'ShellPush.h', type: 'sourcecode.c.h', group: 'App' },
  { name: 'ShellPush.m', type: 'sourcecode.c.objc', group: 'App', sources: true },
  { name: 'App-Bridging-Header.h', type: 'sourcecode.c.h', group: 'App' },
  { name: 'App.entitlements', type: 'text.plist.entitlements', group: 'App' },
  { name: IOS_KEYS_FILE, type: 'text.xcconfig', group: 'top' },
];

const TARGET_SETTINGS: Readonly<Record<string, string>> = {
  SWIFT_OBJC_BRIDGING_HEADER: '"App/App-Bridging-Header.h"',
  CODE_SIGN_ENTITLEMENTS: 'App/App.entitlements',
};

const insertAfter = (text: string, marker: RegExp, insert: string) => text.replace(marker, (m) => `${m}${insert}`);
const childrenOf = (groupHead: string) => new RegExp(`${groupHead} = \\{\\n\\t\\t\\tisa = PBXGroup;\\n\\t\\t\\tchildren = \\(\\n`);

/** The project with one of our files listed in its group (and, for code, built by the app target). */
function withFile(pbxproj: string, f: FileEntry): string {
  const ref = objectId(`ref:${f.name}`);
  if (pbxproj.includes(ref)) return pbxproj;
  const line = `\t\t\t\t${ref} /* ${f.name} */,\n`;
  let out = insertAfter(
    pbxproj,
    /\/\* Begin PBXFileReference section \*\/\n/,
    `\t\t${ref} /* ${f.name} */ = {isa = PBXFileReference; lastKnownFileType = ${f.type}; path = ${JSON.stringify(f.name)}; sourceTree = "<group>"; };\n`,
  );
  const mainGroup = /mainGroup = ([0-9A-F]{24});/.exec(out)?.[1];
  out = insertAfter(out, childrenOf(f.group === 'App' ? '/\\* App \\*/' : `\\t\\t${mainGroup}`), line);
  if (!f.sources) return out;
  const build = objectId(`build:${f.name}`);
  out = insertAfter(
    out,
    /\/\* Begin PBXBuildFile section \*\/\n/,
    `\t\t${build} /* ${f.name} in Sources */ = {isa = PBXBuildFile; fileRef = ${ref} /* ${f.name} */; };\n`,
  );
  return insertAfter(
    out,
    /\/\* Sources \*\/ = \{\n\t\t\tisa = PBXSourcesBuildPhase;\n\t\t\tbuildActionMask = \d+;\n\t\t\tfiles = \(\n/,
    `\t\t\t\t${build} /* ${f.name} in Sources */,\n`,
  );
}

/** The project with its own configurations based on the keys file and the app's with the bridge's settings. */
function withSettings(pbxproj: string): string {
  let out = pbxproj;
  const keysRef = objectId(`ref:${IOS_KEYS_FILE}`);
  const lists = out.matchAll(/\/\* Build configuration list for (PBXProject|PBXNativeTarget) "App" \*\/ = \{[^}]*?buildConfigurations = \(([^)]*)\)/g);
  for (const [, owner, ids] of [...lists]) {
    for (const [id] of ids.matchAll(/[0-9A-F]{24}/g)) {
      const head = new RegExp(
        `(\\t\\t${id} /\\* \\w+ \\*/ = \\{\\n\\t\\t\\tisa = XCBuildConfiguration;\\n)((?:\\t\\t\\tbaseConfigurationReference[^\\n]*\\n)?)(\\t\\t\\tbuildSettings = \\{\\n)`,
      );
      if (owner === 'PBXProject') {
        // A base of someone else's stays.
        if (!head.exec(out)?.[2]) out = out.replace(head, `$1\t\t\tbaseConfigurationReference = ${keysRef} /* ${IOS_KEYS_FILE} */;\n$3`);
        continue;
      }
      const settings = Object.entries(TARGET_SETTINGS).filter(([key]) => !sectionOf(out, id).includes(`${key} = `));
      if (settings.length) out = out.replace(head, `$1$2$3${settings.map(([k, v]) => `\t\t\t\t${k} = ${v};\n`).join('')}`);
    }
  }
  return out;
}

/**
 * The Xcode project: lists the bridge, the bridging header and the entitlement in the app target, and takes the
 * project's build settings from the untracked keys file (the target's own stay CocoaPods'), so Info.plist
 * can name the keys as `$(JPUSH_APP_KEY)` and `$(QQ_APP_ID)`.
 */
export const editXcodeProject = (pbxproj: string) => withSettings(PROJECT_FILES.reduce(withFile, pbxproj));

/** The text of one build configuration of the project. */
function sectionOf(pbxproj: string, id: string): string {
  const at = pbxproj.indexOf(`\t\t${id} /*`);
  return at < 0 ? '' : pbxproj.slice(at, pbxproj.indexOf('\n\t\t};', at));
}
