package expo.modules.zevovhomewidget

import android.content.Context
import java.util.UUID

/**
 * A secret of this installation that the widget's launch intent carries. The app's activity is
 * exported (it is the launcher's), so any app could start it with the widget's action: only an
 * intent with this token counts as a tap of the widget.
 */
object WidgetToken {
  private const val FILE = "zevov_home_widget"
  private const val KEY = "token"

  @Synchronized
  fun get(context: Context): String {
    val prefs = context.getSharedPreferences(FILE, Context.MODE_PRIVATE)
    prefs.getString(KEY, null)?.let { return it }
    val token = UUID.randomUUID().toString()
    prefs.edit().putString(KEY, token).apply()
    return token
  }
}
