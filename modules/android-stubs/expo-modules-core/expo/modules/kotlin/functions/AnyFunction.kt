// Stub copied from expo-modules-core 56.0.27, android/src/main/java/expo/modules/kotlin/functions/AnyFunction.kt: the class only.
package expo.modules.kotlin.functions

abstract class AnyFunction(
  protected val name: String
)
