// Fake of expo-modules-core 58.2.2's ObjectDefinitionBuilder for the JVM run of the emitter module: the
// stub's AsyncFunction overloads, so that a call resolves to the same one, each registering the
// function under its name with the argument types JavaScript must send, as the library does. A
// function without a Promise parameter resolves with what its body returns.
@file:Suppress("FunctionName")

package expo.modules.kotlin.objects

import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.RegisteredAsyncFunction
import kotlin.reflect.KType
import kotlin.reflect.typeOf

open class ObjectDefinitionBuilder {
  @PublishedApi
  internal val asyncFunctions = mutableMapOf<String, AsyncFunctionComponent>()

  @PublishedApi
  internal fun register(
    name: String,
    argTypes: List<KType>,
    body: (args: Array<Any?>, promise: Promise) -> Unit
  ): AsyncFunctionComponent = RegisteredAsyncFunction(name, argTypes, body).also { asyncFunctions[name] = it }

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(
    name: String,
    crossinline body: () -> Any?
  ): AsyncFunctionComponent = register(name, emptyList()) { _, promise -> promise.resolve(body()) }

  inline fun <reified R> AsyncFunction(
    name: String,
    crossinline body: () -> R
  ): AsyncFunctionComponent = register(name, emptyList()) { _, promise -> promise.resolve(body()) }

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R
  ): AsyncFunctionComponent =
    // As in the library: one overload serves both a single argument and a lone Promise.
    if (P0::class.java == Promise::class.java) {
      register(name, emptyList()) { _, promise -> body(promise as P0) }
    } else {
      register(name, listOf(typeOf<P0>())) { args, promise -> promise.resolve(body(args[0] as P0)) }
    }

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ): AsyncFunctionComponent = register(name, listOf(typeOf<P0>(), typeOf<P1>())) { args, promise ->
    promise.resolve(body(args[0] as P0, args[1] as P1))
  }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: Promise) -> R
  ): AsyncFunctionComponent = register(name, listOf(typeOf<P0>())) { args, promise ->
    body(args[0] as P0, promise)
  }

  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2) -> R
  ): AsyncFunctionComponent = register(name, listOf(typeOf<P0>(), typeOf<P1>(), typeOf<P2>())) { args, promise ->
    promise.resolve(body(args[0] as P0, args[1] as P1, args[2] as P2))
  }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: Promise) -> R
  ): AsyncFunctionComponent = register(name, listOf(typeOf<P0>(), typeOf<P1>())) { args, promise ->
    body(args[0] as P0, args[1] as P1, promise)
  }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: Promise) -> R
  ): AsyncFunctionComponent = register(name, listOf(typeOf<P0>(), typeOf<P1>(), typeOf<P2>())) { args, promise ->
    body(args[0] as P0, args[1] as P1, args[2] as P2, promise)
  }
}
