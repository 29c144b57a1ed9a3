// Fake of expo-modules-core 58.2.2's AsyncFunctionComponent for the JVM run of the emitter module: an
// async function as the library calls it from JavaScript. Arguments arrive as JavaScript values
// (numbers as Double, arrays as List) and are converted to the declared types as the library's
// converters do (a number to Int by Double.toInt(), an array of numbers to IntArray element by
// element); what the body throws rejects the promise with the exception's code, ERR_UNEXPECTED for
// one without a code.
package expo.modules.kotlin.functions

import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import kotlin.reflect.KType

abstract class AsyncFunctionComponent(
  name: String,
  internal val argTypes: List<KType>,
) : BaseAsyncFunctionComponent(name) {
  internal val jsName: String
    get() = name

  internal abstract fun callUserImplementation(args: Array<Any?>, promise: Promise)

  init {
    for (type in argTypes) {
      // A type the fake cannot convert must fail the run, not turn into a rejection a test expects.
      check(type.classifier in CONVERTIBLE) { "The fake Expo runtime cannot convert arguments of type $type" }
    }
  }

  /** What the library does when JavaScript calls the function; runs on the function's queue. */
  internal fun callFromJs(jsArgs: List<Any?>, promise: Promise, wasSettled: () -> Boolean) {
    try {
      callUserImplementation(convertArgs(jsArgs), promise)
    } catch (e: Throwable) {
      // The library rethrows once the promise was settled: that crashes the app.
      if (wasSettled()) throw e
      if (e is CodedException) {
        promise.reject(e)
      } else {
        promise.reject("ERR_UNEXPECTED", e.toString(), e)
      }
    }
  }

  private fun convertArgs(jsArgs: List<Any?>): Array<Any?> {
    val required = argTypes.size - argTypes.takeLastWhile { it.isMarkedNullable }.size
    if (jsArgs.size < required || jsArgs.size > argTypes.size) {
      val atLeast = if (required < argTypes.size) " and at least $required is required" else ""
      throw CodedException(
        "ERR_INVALID_ARGS_NUMBER",
        "Received ${jsArgs.size} arguments, but ${argTypes.size} was expected$atLeast",
        null
      )
    }
    return Array(argTypes.size) { index -> convert(jsArgs.getOrNull(index), argTypes[index], index) }
  }

  private fun convert(value: Any?, type: KType, index: Int): Any? {
    if (value == null) {
      if (type.isMarkedNullable) return null
      throw CodedException("ERR_NULL_ARGUMENT", "Cannot assigned null to not nullable type.", null)
    }
    val converted: Any? = when (type.classifier) {
      Int::class -> (value as? Double)?.toInt()
      Double::class -> value as? Double
      Boolean::class -> value as? Boolean
      String::class -> value as? String
      IntArray::class -> (value as? List<*>)?.let { list ->
        if (list.all { it is Double }) IntArray(list.size) { (list[it] as Double).toInt() } else null
      }
      else -> null
    }
    return converted ?: throw CodedException(
      "ERR_ARGUMENT_CAST",
      "Argument ${index + 1} cannot be cast to type $type (received ${value.javaClass.simpleName})",
      null
    )
  }

  private companion object {
    val CONVERTIBLE = setOf(Int::class, Double::class, Boolean::class, String::class, IntArray::class)
  }
}

@PublishedApi
internal class RegisteredAsyncFunction(
  name: String,
  argTypes: List<KType>,
  private val body: (args: Array<Any?>, promise: Promise) -> Unit,
) : AsyncFunctionComponent(name, argTypes) {
  override fun callUserImplementation(args: Array<Any?>, promise: Promise) = body(args, promise)
}
