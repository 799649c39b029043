import ExpoModulesCore

/// Catches the widget's address: in the launch options, and in openURL for a tap while the
/// app runs. Other addresses are left to the app's other handlers.
public class ZevovHomeWidgetAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    if let url = launchOptions?[.url] as? URL, WidgetLaunches.shared.isWidget(url),
      let address = WidgetLaunches.address
    {
      WidgetLaunches.shared.launched(address)
    }
    return true
  }

  public func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    guard WidgetLaunches.shared.isWidget(url), let address = WidgetLaunches.address else {
      return false
    }
    WidgetLaunches.shared.tapped(address)
    return true
  }
}
