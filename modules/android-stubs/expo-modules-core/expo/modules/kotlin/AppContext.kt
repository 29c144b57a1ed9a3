// Stub copied from expo-modules-core 58.2.2, android/src/main/java/expo/modules/kotlin/AppContext.kt: the members the modules use.
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.providers.CurrentActivityProvider

// The real constructor takes React Native types; the modules never build an AppContext.
class AppContext private constructor() : CurrentActivityProvider {
  val reactContext: Context?
    get() = throw NotImplementedError("stub")

  override val currentActivity: Activity?
    get() = throw NotImplementedError("stub")

  val throwingActivity: Activity
    get() = throw NotImplementedError("stub")
}
