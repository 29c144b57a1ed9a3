// Fake of expo-modules-core 58.2.2's AppContext for the JVM run of the emitter module: the stub's
// members over a context a test hands in. The real one holds the React context weakly, so it can be
// gone once the runtime is torn down; loseReactContext() is that moment.
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.providers.CurrentActivityProvider
import java.util.concurrent.atomic.AtomicReference

class AppContext internal constructor(reactContext: Context?) : CurrentActivityProvider {
  private val reactContextHolder = AtomicReference(reactContext)

  val reactContext: Context?
    get() = reactContextHolder.get()

  override val currentActivity: Activity?
    get() = null

  val throwingActivity: Activity
    get() = currentActivity ?: throw Exceptions.MissingActivity()

  internal fun loseReactContext() {
    reactContextHolder.set(null)
  }
}
