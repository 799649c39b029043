package expo.modules.zevovhomewidget

import android.content.Intent
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app's side of the widget: the app group it was given (the configured one until then),
 * the launch from the widget (reported once) and a "widgetClicked" event for every tap while
 * the app runs, each as {appGroup, uri}.
 */
class ZevovHomeWidgetModule : Module() {
  private var appGroup: String? = null
  private var launchReported = false

  private fun clicked(intent: Intent?): Map<String, Any?>? {
    val context = appContext.reactContext ?: return null
    if (intent == null || !ZevovWidgetProvider.isTap(context, intent)) return null
    return mapOf("appGroup" to appGroup, "uri" to intent.dataString)
  }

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
      if (launchReported) return@AsyncFunction null
      launchReported = true
      val activity = appContext.currentActivity ?: return@AsyncFunction null
      val intent = activity.intent ?: return@AsyncFunction null
      // Reopened from Recents after the process died, Android hands back the intent the task
      // began with: that widget tap is long past and must not raise an alert again.
      val fromHistory = (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0
      if (fromHistory) return@AsyncFunction null
      val launch = clicked(intent) ?: return@AsyncFunction null
      // The launch is taken once: the activity keeps no widget action, address or token.
      activity.intent = Intent(intent).apply {
        action = Intent.ACTION_MAIN
        data = null
        removeExtra(ZevovWidgetProvider.EXTRA_TOKEN)
      }
      launch
    }.runOnQueue(Queues.MAIN)

    OnNewIntent { intent ->
      // A launch not yet asked for is reported by getInitialLaunch; every later tap is an event.
      val event = clicked(intent) ?: return@OnNewIntent
      launchReported = true
      sendEvent("widgetClicked", event)
    }
  }
}
