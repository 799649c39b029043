// Stand-ins of the few android.content classes the widget's rules use, written from what that
// code calls, so it compiles and runs on a plain JVM. Never part of the app's build.
package android.content

import android.net.Uri

abstract class Context {
  abstract fun getSharedPreferences(name: String, mode: Int): SharedPreferences

  companion object {
    const val MODE_PRIVATE = 0
  }
}

interface SharedPreferences {
  fun getString(key: String, defValue: String?): String?
  fun edit(): Editor

  interface Editor {
    fun putString(key: String, value: String?): Editor
    fun commit(): Boolean
    fun apply()
  }
}

class Intent() {
  var action: String? = null
  var data: Uri? = null
  var flags: Int = 0
  private val extras = HashMap<String, Any?>()

  constructor(other: Intent) : this() {
    action = other.action
    data = other.data
    flags = other.flags
    extras.putAll(other.extras)
  }

  val dataString: String?
    get() = data?.toString()

  fun addFlags(more: Int): Intent {
    flags = flags or more
    return this
  }

  fun putExtra(name: String, value: String?): Intent {
    extras[name] = value
    return this
  }

  fun getStringExtra(name: String): String? = extras[name] as? String

  fun removeExtra(name: String) {
    extras.remove(name)
  }

  companion object {
    const val ACTION_MAIN = "android.intent.action.MAIN"
    const val FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000
    const val FLAG_ACTIVITY_NEW_TASK = 0x10000000
    const val FLAG_ACTIVITY_SINGLE_TOP = 0x20000000
  }
}
