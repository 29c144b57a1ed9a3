// Fake of expo-modules-core 58.2.2's BaseAsyncFunctionComponent for the JVM run of the emitter module:
// the stub's members, keeping the queue a function asked for as the library does.
package expo.modules.kotlin.functions

sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

abstract class BaseAsyncFunctionComponent(
  name: String
) : AnyFunction(name) {
  internal var queue: FunctionQueue = Queues.DEFAULT
    private set

  fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = apply {
    this.queue = queue
  }
}
