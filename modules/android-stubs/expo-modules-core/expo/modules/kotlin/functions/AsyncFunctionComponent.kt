// Stub copied from expo-modules-core 58.2.2, android/src/main/java/expo/modules/kotlin/functions/AsyncFunctionComponent.kt: the class only.
package expo.modules.kotlin.functions

abstract class AsyncFunctionComponent(
  name: String
) : BaseAsyncFunctionComponent(name)
