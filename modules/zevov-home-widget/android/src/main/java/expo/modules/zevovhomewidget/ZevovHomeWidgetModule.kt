package expo.modules.zevovhomewidget

import android.content.Intent
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app's side of the widget: the app group it was given (the configured one until then),
 * the launch from the widget (reported once) and a "widgetClicked" event for every tap while
 * the app runs, each as {appGroup, uri}. Which intents count is WidgetTaps.kt's rule.
 */
class ZevovHomeWidgetModule : Module() {
  private var appGroup: String? = null
  private val launches = WidgetLaunches { ZevovWidgetProvider.redraw(it) }

  private fun event(intent: Intent): Map<String, Any?> =
    mapOf("appGroup" to appGroup, "uri" to intent.dataString)

  override fun definition() = ModuleDefinition {
    Name("ZevovHomeWidget")

    Events("widgetClicked")

    OnCreate {
      appContext.reactContext?.let { appGroup = ZevovWidgetProvider.configured(it, "zevov_widget_app_group") }
    }

    AsyncFunction("setAppGroupId") { group: String ->
      appGroup = group
    }

    AsyncFunction("getInitialLaunch") {
      val context = appContext.reactContext ?: return@AsyncFunction null
      val activity = appContext.currentActivity
      val intent = activity?.intent
      if (activity == null || intent == null || !launches.launch(context, intent)) {
        return@AsyncFunction null
      }
      // The activity keeps no widget action, address, token or tap id.
      activity.intent = WidgetTaps.spent(intent)
      event(intent)
    }.runOnQueue(Queues.MAIN)

    OnNewIntent { intent ->
      val context = appContext.reactContext ?: return@OnNewIntent
      if (launches.tapped(context, intent)) sendEvent("widgetClicked", event(intent))
    }
  }
}
