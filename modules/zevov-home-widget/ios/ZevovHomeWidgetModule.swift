import ExpoModulesCore
import WidgetKit

/// The app's side of the widget: the app group it was given (the configured one until then),
/// the launch from the widget (reported once) and a "widgetClicked" event for every tap while
/// the app runs, each as {appGroup, uri}.
public class ZevovHomeWidgetModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ZevovHomeWidget")

    Events("widgetClicked")

    OnCreate {
      WidgetLaunches.shared.onTap = { [weak self] uri in
        self?.sendEvent("widgetClicked", WidgetLaunches.shared.event(uri))
      }
    }

    OnDestroy {
      WidgetLaunches.shared.onTap = nil
    }

    AsyncFunction("setAppGroupId") { (group: String) in
      WidgetLaunches.shared.appGroup = group
      // The widget reads the token from the group's defaults; let it draw its address anew.
      _ = WidgetLaunches.shared.token()
      WidgetCenter.shared.reloadAllTimelines()
    }

    AsyncFunction("getInitialLaunch") { () -> [String: Any]? in
      guard let uri = WidgetLaunches.shared.takeLaunch() else { return nil }
      return WidgetLaunches.shared.event(uri)
    }
  }
}
