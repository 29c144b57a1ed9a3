// Stub copied from expo-modules-core 58.2.2, android/src/main/java/expo/modules/kotlin/functions/AnyFunction.kt: the class only.
package expo.modules.kotlin.functions

abstract class AnyFunction(
  protected val name: String
)
