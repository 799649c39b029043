package expo.modules.zevovhomewidget

import android.content.Context
import android.content.Intent
import android.net.Uri
import java.util.UUID

/**
 * What makes an intent a tap of the app's own widget. Two secrets live in the app's private
 * storage: a token of this installation, and the id that the widget's next tap carries.
 *
 * The app's activity is exported (it is the launcher's), so any app could start it with the
 * widget's action: only an intent with the token counts. And Android hands an activity it
 * recreates (reopened from Recents after the process died) the intent it was first started
 * with, sometimes without the history flag: so a tap's id counts once, and counting it gives the
 * widget a new one. An id already counted never counts again, in this process or a later one.
 */
object WidgetTaps {
  const val ACTION_CLICKED = "expo.modules.zevovhomewidget.WIDGET_CLICKED"
  const val EXTRA_TOKEN = "expo.modules.zevovhomewidget.TOKEN"
  const val EXTRA_TAP = "expo.modules.zevovhomewidget.TAP"

  private const val FILE = "zevov_home_widget"
  private const val TOKEN = "token"
  private const val NEXT_TAP = "nextTap"

  /** Makes `intent` the widget's next tap: its action, its address, the token and the tap's id. */
  @Synchronized
  fun prepare(context: Context, intent: Intent, uri: String): Intent {
    intent.action = ACTION_CLICKED
    intent.data = Uri.parse(uri)
    intent.putExtra(EXTRA_TOKEN, stored(context, TOKEN))
    intent.putExtra(EXTRA_TAP, stored(context, NEXT_TAP))
    return intent
  }

  /** Whether `intent` comes from this app's own widget (not one made up by another app). */
  @Synchronized
  fun isTap(context: Context, intent: Intent?): Boolean =
    intent != null &&
      intent.action == ACTION_CLICKED &&
      intent.getStringExtra(EXTRA_TOKEN) == stored(context, TOKEN)

  /**
   * Counts a tap of the widget: true only for the id the widget carries now, which is then
   * replaced. The new id is on disk before the tap is reported, so a process that dies right
   * after the report still knows the tap was counted.
   */
  @Synchronized
  fun take(context: Context, intent: Intent?): Boolean {
    if (intent == null || !isTap(context, intent)) return false
    val id = intent.getStringExtra(EXTRA_TAP) ?: return false
    val prefs = context.getSharedPreferences(FILE, Context.MODE_PRIVATE)
    if (id != prefs.getString(NEXT_TAP, null)) return false
    prefs.edit().putString(NEXT_TAP, UUID.randomUUID().toString()).commit()
    return true
  }

  /** A copy of a reported launch's intent with the tap taken out: no action, address, token or id. */
  fun spent(intent: Intent): Intent =
    Intent(intent).apply {
      action = Intent.ACTION_MAIN
      data = null
      removeExtra(EXTRA_TOKEN)
      removeExtra(EXTRA_TAP)
    }

  private fun stored(context: Context, key: String): String {
    val prefs = context.getSharedPreferences(FILE, Context.MODE_PRIVATE)
    prefs.getString(key, null)?.let { return it }
    val value = UUID.randomUUID().toString()
    prefs.edit().putString(key, value).commit()
    return value
  }
}

/**
 * The launch and the taps of one process, as the module reports them: the launch once, the
 * first time it is asked for; every later tap as an event. `redraw` draws the widget anew after
 * each of its taps, so that it carries the id of the next one.
 */
class WidgetLaunches(private val redraw: (Context) -> Unit) {
  private var launchReported = false

  /** Whether the intent the activity was started with is a widget tap to report as the launch. */
  fun launch(context: Context, intent: Intent?): Boolean {
    if (launchReported) return false
    launchReported = true
    if (intent == null) return false
    // Reopened from Recents: the widget tap the task began with is long past.
    if ((intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) return false
    return taken(context, intent)
  }

  /** Whether an intent that reached the running activity is a widget tap to report as an event. */
  fun tapped(context: Context, intent: Intent?): Boolean = taken(context, intent)

  private fun taken(context: Context, intent: Intent?): Boolean {
    if (!WidgetTaps.isTap(context, intent)) return false
    val counted = WidgetTaps.take(context, intent)
    // Also after a refused id: a widget still showing a spent one gets the current one.
    redraw(context)
    return counted
  }
}
