import SwiftUI
import WidgetKit

// The home-screen widget: one PANIC button; a tap opens the app at the widget's address with
// the installation's token, which the app keeps in the shared app group's defaults.
private let widgetAddress = "__WIDGET_URI__"
private let appGroup = "__APP_GROUP__"
private let panicRed = Color(red: 0xA5 / 255, green: 0x36 / 255, blue: 0x57 / 255)

struct PanicEntry: TimelineEntry {
  let date: Date
  var url: URL? {
    guard let token = UserDefaults(suiteName: appGroup)?.string(forKey: "widgetToken"),
      var parts = URLComponents(string: widgetAddress)
    else { return nil }
    parts.queryItems = [URLQueryItem(name: "token", value: token)]
    return parts.url
  }
}

struct PanicProvider: TimelineProvider {
  func placeholder(in context: Context) -> PanicEntry { PanicEntry(date: Date()) }

  func getSnapshot(in context: Context, completion: @escaping (PanicEntry) -> Void) {
    completion(PanicEntry(date: Date()))
  }

  func getTimeline(in context: Context, completion: @escaping (Timeline<PanicEntry>) -> Void) {
    completion(Timeline(entries: [PanicEntry(date: Date())], policy: .never))
  }
}

struct PanicWidgetView: View {
  let entry: PanicEntry

  var body: some View {
    Text("PANIC")
      .font(.system(size: 24, weight: .bold))
      .foregroundColor(.white)
      .frame(maxWidth: .infinity, maxHeight: .infinity)
      .widgetURL(entry.url)
  }
}

@main
struct ZevovWidget: Widget {
  var body: some WidgetConfiguration {
    StaticConfiguration(kind: "ZevovWidget", provider: PanicProvider()) { entry in
      if #available(iOSApplicationExtension 17.0, *) {
        PanicWidgetView(entry: entry).containerBackground(panicRed, for: .widget)
      } else {
        PanicWidgetView(entry: entry).background(panicRed)
      }
    }
    .configurationDisplayName("ZEVOV IREROV")
    .description("Raise a panic alert.")
    .supportedFamilies([.systemSmall])
  }
}
