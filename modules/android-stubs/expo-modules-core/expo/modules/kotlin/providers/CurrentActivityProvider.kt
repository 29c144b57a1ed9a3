// Stub copied from expo-modules-core 58.2.2, android/src/main/java/expo/modules/kotlin/providers/CurrentActivityProvider.kt.
package expo.modules.kotlin.providers

import android.app.Activity

interface CurrentActivityProvider {
  val currentActivity: Activity?
}
