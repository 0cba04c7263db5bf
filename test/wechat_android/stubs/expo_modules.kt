// Stand-ins of the Expo modules API that the WeChat binding uses, from its public shapes:
// a module's definition records its functions, so a probe can call them as JavaScript would.
package expo.modules.kotlin

import android.content.Context
import android.os.Bundle

class AppContext(val reactContext: Context?)

object Probe {
    /** The context every module of a probe runs in. */
    var context: Context? = null
    val events: MutableList<Pair<String, Bundle?>> = mutableListOf()
}
