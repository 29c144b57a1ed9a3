// Fake of io.github.expo.modules.v2.JavaScriptThrowable for the JVM run of the emitter module: the stub,
// with the library's own empty code.
package io.github.expo.modules.v2

abstract class JavaScriptThrowable(
  message: String? = null,
  cause: Throwable? = null,
) : Exception(message, cause) {
  open val code: String
    get() = ""
}
