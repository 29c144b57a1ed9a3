// Stub of io.github.expo.modules.v2.JavaScriptThrowable from io.github.expo:expo-modules-v2-react 0.3.0, the Maven
// library that expo-modules-core 58.2.2 builds on (its android/build.gradle): the base of CodedException. Signatures only.
package io.github.expo.modules.v2

abstract class JavaScriptThrowable(
  message: String? = null,
  cause: Throwable? = null,
) : Exception(message, cause) {
  open val code: String
    get() = throw NotImplementedError("stub")
}
