package expo.modules.zevovhomewidget

import android.app.PendingIntent
import android.appwidget.AppWidgetManager
import android.appwidget.AppWidgetProvider
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.widget.RemoteViews

/**
 * The home-screen widget: one PANIC button that opens the app with the widget's address.
 * Its layout, its info XML and the texts below are written into the app by the config plugin
 * (modules/zevov-home-widget/app.plugin.js), so they are looked up by name.
 */
class ZevovWidgetProvider : AppWidgetProvider() {
  override fun onUpdate(context: Context, manager: AppWidgetManager, widgetIds: IntArray) {
    val layout = context.resources.getIdentifier("zevov_widget", "layout", context.packageName)
    val button = context.resources.getIdentifier("zevov_widget_button", "id", context.packageName)
    val tap = launchIntent(context) ?: return
    for (id in widgetIds) {
      val views = RemoteViews(context.packageName, layout)
      views.setOnClickPendingIntent(button, tap)
      manager.updateAppWidget(id, views)
    }
  }

  companion object {
    const val ACTION_CLICKED = "expo.modules.zevovhomewidget.WIDGET_CLICKED"
    const val EXTRA_TOKEN = "expo.modules.zevovhomewidget.TOKEN"

    /** Whether an intent is a tap of this app's own widget (not one made up by another app). */
    fun isTap(context: Context, intent: Intent?): Boolean =
      intent != null &&
        intent.action == ACTION_CLICKED &&
        intent.getStringExtra(EXTRA_TOKEN) == WidgetToken.get(context)

    /** A text the config plugin wrote into the app's resources, or null. */
    fun configured(context: Context, name: String): String? {
      val id = context.resources.getIdentifier(name, "string", context.packageName)
      return if (id == 0) null else context.getString(id)
    }

    /** Opens the app's own activity (singleTask: a running app gets it in onNewIntent). */
    private fun launchIntent(context: Context): PendingIntent? {
      val intent = context.packageManager.getLaunchIntentForPackage(context.packageName) ?: return null
      intent.action = ACTION_CLICKED
      intent.data = Uri.parse(configured(context, "zevov_widget_uri") ?: return null)
      intent.putExtra(EXTRA_TOKEN, WidgetToken.get(context))
      intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_SINGLE_TOP)
      return PendingIntent.getActivity(
        context,
        0,
        intent,
        PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE,
      )
    }
  }
}
