import Foundation

/// The widget's address as the app receives it: at launch, or in openURL while it runs. The
/// address and the app group come from the app's Info.plist (written by the config plugin).
final class WidgetLaunches {
  static let shared = WidgetLaunches()

  var appGroup: String? = Bundle.main.object(forInfoDictionaryKey: "ZevovWidgetAppGroup") as? String
  /// Set while the module is there to send events; until then a tap counts as the launch.
  var onTap: ((String) -> Void)?
  private var launch: String?

  /// The widget's address without its token, as the app reports it.
  static let address = Bundle.main.object(forInfoDictionaryKey: "ZevovWidgetURL") as? String

  /// A secret of this installation, kept in the app group's defaults, that the widget puts in
  /// its address: any app can open "zevov://widget", only the widget knows the token.
  func token() -> String? {
    guard let appGroup = appGroup, let defaults = UserDefaults(suiteName: appGroup) else {
      return nil
    }
    if let token = defaults.string(forKey: "widgetToken") { return token }
    let token = UUID().uuidString
    defaults.set(token, forKey: "widgetToken")
    return token
  }

  func isWidget(_ url: URL) -> Bool {
    guard let address = WidgetLaunches.address, let token = token(),
      var parts = URLComponents(url: url, resolvingAgainstBaseURL: false)
    else { return false }
    let given = parts.queryItems?.first(where: { $0.name == "token" })?.value
    parts.queryItems = nil
    return parts.string == address && given == token
  }

  func launched(_ uri: String) {
    launch = uri
  }

  func tapped(_ uri: String) {
    if let onTap = onTap {
      onTap(uri)
    } else {
      launch = uri
    }
  }

  /// What the app is told of a launch or a tap: the address, and the group when there is one.
  func event(_ uri: String) -> [String: Any] {
    var event: [String: Any] = ["uri": uri]
    if let appGroup = appGroup { event["appGroup"] = appGroup }
    return event
  }

  /// The launch address, once.
  func takeLaunch() -> String? {
    defer { launch = nil }
    return launch
  }
}
