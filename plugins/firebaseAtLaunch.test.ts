/*
 * Runs the app delegate rewrite on a small Swift template, as text in and text out, covering the
 * inserted lines, a repeated run and a missing launch method.
 */
import { configureFirebaseAtLaunch } from './firebaseAtLaunch';

// The shape of SDK 58's template: the window and React Native are started by the scene delegate.
const template = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let factory = ExpoReactNativeFactory(delegate: ReactNativeDelegate())
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

describe('configureFirebaseAtLaunch', () => {
  it('imports FirebaseCore and configures Firebase before anything else at launch', () => {
    // A string pattern replaces only its first match, and the template holds each one once, so
    // this pins the exact place and the four-space indent.
    expect(configureFirebaseAtLaunch(template)).toBe(
      template
        .replace('internal import Expo\n', 'internal import Expo\nimport FirebaseCore\n')
        .replace(') -> Bool {\n', ') -> Bool {\n    FirebaseApp.configure()\n'),
    );
  });

  it('configures it once, also when run again or after a plugin that did', () => {
    const once = configureFirebaseAtLaunch(template);
    // The second run finds both the import line and the call, so it returns its input unchanged.
    expect(configureFirebaseAtLaunch(once)).toBe(once);
    expect(once.match(/FirebaseApp\.configure\(\)/g)).toHaveLength(1);
    expect(once.match(/import FirebaseCore/g)).toHaveLength(1);
  });

  it('stops the build when the template has no launch method', () => {
    // The import step succeeds on this text; the error comes from the later search for the launch
    // method's opening brace.
    expect(() => configureFirebaseAtLaunch('internal import Expo\nclass AppDelegate {}\n')).toThrow(
      'No application(_:didFinishLaunchingWithOptions:) in AppDelegate.swift to configure Firebase in',
    );
  });
});
