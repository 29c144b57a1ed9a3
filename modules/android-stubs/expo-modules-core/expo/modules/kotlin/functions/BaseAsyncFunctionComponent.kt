// Stub copied from expo-modules-core 58.2.2, android/src/main/java/expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt;
// runOnQueue(CoroutineScope) is left out (no kotlinx.coroutines here).
package expo.modules.kotlin.functions

sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

abstract class BaseAsyncFunctionComponent(
  name: String
) : AnyFunction(name) {
  fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = throw NotImplementedError("stub")
}
