package expo.modules.zevovhomewidget

import android.app.PendingIntent
import android.appwidget.AppWidgetManager
import android.appwidget.AppWidgetProvider
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.widget.RemoteViews

/**
 * The home-screen widget: one PANIC button that opens the app with the widget's address.
 * Its layout, its info XML and the texts below are written into the app by the config plugin
 * (modules/zevov-home-widget/app.plugin.js), so they are looked up by name.
 */
class ZevovWidgetProvider : AppWidgetProvider() {
  override fun onUpdate(context: Context, manager: AppWidgetManager, widgetIds: IntArray) {
    draw(context, manager, widgetIds)
  }

  companion object {
    /** A text the config plugin wrote into the app's resources, or null. */
    fun configured(context: Context, name: String): String? {
      val id = context.resources.getIdentifier(name, "string", context.packageName)
      return if (id == 0) null else context.getString(id)
    }

    /** Draws every widget of the app anew: its button then opens the app with the next tap's id. */
    fun redraw(context: Context) {
      val manager = AppWidgetManager.getInstance(context)
      draw(context, manager, manager.getAppWidgetIds(ComponentName(context, ZevovWidgetProvider::class.java)))
    }

    private fun draw(context: Context, manager: AppWidgetManager, widgetIds: IntArray) {
      val layout = context.resources.getIdentifier("zevov_widget", "layout", context.packageName)
      val button = context.resources.getIdentifier("zevov_widget_button", "id", context.packageName)
      val tap = launchIntent(context) ?: return
      for (id in widgetIds) {
        val views = RemoteViews(context.packageName, layout)
        views.setOnClickPendingIntent(button, tap)
        manager.updateAppWidget(id, views)
      }
    }

    /**
     * Opens the app's own activity (singleTask: a running app gets it in onNewIntent). The
     * pending intent is updated in place, so a widget already drawn carries the new tap id too.
     */
    private fun launchIntent(context: Context): PendingIntent? {
      val intent = context.packageManager.getLaunchIntentForPackage(context.packageName) ?: return null
      WidgetTaps.prepare(context, intent, configured(context, "zevov_widget_uri") ?: return null)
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
