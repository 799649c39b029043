// The widget's Android rules (WidgetTaps.kt) run against a table of launches and taps, on the
// stand-ins beside this file. Run by scripts/widget-rules.mjs; prints one line per case and
// "N passed, N failed", and exits non-zero when a case fails.
package expo.modules.zevovhomewidget

import android.content.Context
import android.content.Intent
import android.content.SharedPreferences
import kotlin.system.exitProcess

const val WIDGET_URI = "zevov://widget"

/**
 * A phone's private storage. As on Android, apply() is seen at once by the process but reaches
 * the disk later; a process that dies first loses it. commit() is on disk when it returns.
 */
class Phone : Context() {
  private val disk = HashMap<String, HashMap<String, String?>>()
  private var memory = HashMap<String, HashMap<String, String?>>()

  override fun getSharedPreferences(name: String, mode: Int): SharedPreferences = Prefs(name)

  /** The process is killed: what only apply() wrote is gone. */
  fun killProcess() {
    memory = HashMap(disk.mapValues { HashMap(it.value) })
  }

  private inner class Prefs(val name: String) : SharedPreferences {
    override fun getString(key: String, defValue: String?) = memory[name]?.get(key) ?: defValue

    override fun edit(): SharedPreferences.Editor =
      object : SharedPreferences.Editor {
        val changes = HashMap<String, String?>()

        override fun putString(key: String, value: String?): SharedPreferences.Editor {
          changes[key] = value
          return this
        }

        override fun commit(): Boolean {
          apply()
          disk.getOrPut(name) { HashMap() }.putAll(changes)
          return true
        }

        override fun apply() {
          memory.getOrPut(name) { HashMap() }.putAll(changes)
        }
      }
  }
}

/** One run of the app on a phone: the module's launch rules, and how often the widget was redrawn. */
class AppProcess(val phone: Phone) {
  var redraws = 0
  private val launches = WidgetLaunches { redraws += 1 }

  fun launch(intent: Intent?) = launches.launch(phone, intent)
  fun tap(intent: Intent?) = launches.tapped(phone, intent)
}

/** The intent a tap of the widget as drawn now delivers (the launcher's intent, made the widget's). */
fun widgetTap(phone: Phone): Intent {
  val intent = Intent().apply { action = Intent.ACTION_MAIN }
  return WidgetTaps.prepare(phone, intent, WIDGET_URI)
    .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_SINGLE_TOP)
}

/** The widget's tap from a process that counted it as its launch and then died. */
fun tapCountedBeforeDeath(phone: Phone): Intent {
  val tap = widgetTap(phone)
  check(AppProcess(phone).launch(Intent(tap))) { "the first launch did not count" }
  phone.killProcess()
  return tap
}

class Row(val name: String, val counts: Boolean, val intent: (Phone) -> Intent?)

// The first ask for the launch in a new process, on a phone whose widget is drawn.
val launches = listOf(
  Row("the widget's tap", true) { widgetTap(it) },
  Row("a wrong token", false) { widgetTap(it).putExtra(WidgetTaps.EXTRA_TOKEN, "not-the-token") },
  Row("no token", false) { widgetTap(it).apply { removeExtra(WidgetTaps.EXTRA_TOKEN) } },
  Row("an empty token", false) { widgetTap(it).putExtra(WidgetTaps.EXTRA_TOKEN, "") },
  Row("another installation's tap", false) { widgetTap(Phone()) },
  Row("another action with the token", false) {
    widgetTap(it).apply { action = "android.intent.action.VIEW" }
  },
  Row("the launcher's intent", false) { Intent().apply { action = Intent.ACTION_MAIN } },
  Row("no intent", false) { null },
  Row("the widget's tap launched from history", false) {
    widgetTap(it).addFlags(Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY)
  },
  Row("no tap id", false) { widgetTap(it).apply { removeExtra(WidgetTaps.EXTRA_TAP) } },
  Row("a made-up tap id", false) { widgetTap(it).putExtra(WidgetTaps.EXTRA_TAP, "tap-1") },
  Row("replayed after the process died, without the history flag", false) {
    tapCountedBeforeDeath(it)
  },
  Row("replayed after the process died, from history", false) {
    tapCountedBeforeDeath(it).addFlags(Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY)
  },
  Row("the widget's next tap after a counted one and a process death", true) {
    tapCountedBeforeDeath(it)
    widgetTap(it)
  }
)

val checks = ArrayList<Pair<String, () -> String?>>()

fun test(name: String, body: () -> String?) {
  checks.add(Pair(name, body))
}

fun expect(what: String, actual: Any?, expected: Any?): String? =
  if (actual == expected) null else "$what: $actual, expected $expected"

fun main() {
  for (row in launches) {
    test("launch: ${row.name} ${if (row.counts) "counts" else "does not count"}") {
      val phone = Phone()
      widgetTap(phone)
      val intent = row.intent(phone)
      expect("counted", AppProcess(phone).launch(intent), row.counts)
    }
  }

  test("the widget's tap opens the widget's address") {
    expect("address", widgetTap(Phone()).dataString, WIDGET_URI)
  }

  test("the launch is reported once per process, however often it is asked") {
    val phone = Phone()
    val app = AppProcess(phone)
    val tap = widgetTap(phone)
    expect("first ask", app.launch(tap), true)
      ?: expect("second ask", app.launch(tap), false)
      ?: expect("ask with the widget's next tap", app.launch(widgetTap(phone)), false)
  }

  test("a launch that was not the widget's is not reported by a later ask either") {
    val phone = Phone()
    val app = AppProcess(phone)
    expect("first ask", app.launch(Intent()), false)
      ?: expect("later ask with a tap", app.launch(widgetTap(phone)), false)
  }

  test("taps while the app runs: each counts once, the next one counts") {
    val phone = Phone()
    val app = AppProcess(phone)
    app.launch(Intent().apply { action = Intent.ACTION_MAIN })
    val first = widgetTap(phone)
    expect("first tap", app.tap(first), true)
      ?: expect("the same tap delivered again", app.tap(Intent(first)), false)
      ?: expect("the widget's next tap", app.tap(widgetTap(phone)), true)
      ?: expect("another app's intent", app.tap(Intent().apply { action = WidgetTaps.ACTION_CLICKED }), false)
  }

  test("a tap while the app runs before the launch is asked (the same tap) leaves no launch to report") {
    val phone = Phone()
    val app = AppProcess(phone)
    val tap = widgetTap(phone)
    expect("tap", app.tap(tap), true) ?: expect("launch", app.launch(Intent(tap)), false)
  }

  test("a tap while the app runs, replayed after the process died, does not count") {
    val phone = Phone()
    val tap = widgetTap(phone)
    expect("tap", AppProcess(phone).tap(tap), true).also { phone.killProcess() }
      ?: expect("replayed as the launch", AppProcess(phone).launch(Intent(tap)), false)
  }

  test("the widget is drawn anew after each of its taps, counted or not; other intents leave it") {
    val phone = Phone()
    val app = AppProcess(phone)
    val tap = widgetTap(phone)
    app.launch(tap)
    app.tap(Intent(tap))
    app.tap(Intent().apply { action = Intent.ACTION_MAIN })
    app.tap(widgetTap(phone).putExtra(WidgetTaps.EXTRA_TOKEN, "not-the-token"))
    expect("redraws", app.redraws, 2)
  }

  test("a reported launch's intent, spent: no action, address, token or id, and no tap") {
    val phone = Phone()
    val tap = widgetTap(phone)
    val spent = WidgetTaps.spent(tap)
    expect("action", spent.action, Intent.ACTION_MAIN)
      ?: expect("address", spent.dataString, null)
      ?: expect("token", spent.getStringExtra(WidgetTaps.EXTRA_TOKEN), null)
      ?: expect("tap id", spent.getStringExtra(WidgetTaps.EXTRA_TAP), null)
      ?: expect("a tap", WidgetTaps.isTap(phone, spent), false)
      ?: expect("the original's address", tap.dataString, WIDGET_URI)
  }

  var failed = 0
  for ((name, body) in checks) {
    val problem = try {
      body()
    } catch (e: Exception) {
      "threw $e"
    }
    if (problem == null) println("ok    $name")
    else {
      failed += 1
      println("FAIL  $name: $problem")
    }
  }
  println("${checks.size - failed} passed, $failed failed")
  exitProcess(if (failed == 0) 0 else 1)
}
