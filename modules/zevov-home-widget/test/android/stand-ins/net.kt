// Stand-in of android.net.Uri as far as the widget's rules use it: parsed from a text and
// read back as that text. Never part of the app's build.
package android.net

abstract class Uri {
  companion object {
    @JvmStatic
    fun parse(text: String): Uri = Parsed(text)
  }

  private class Parsed(private val text: String) : Uri() {
    override fun toString() = text
  }
}
