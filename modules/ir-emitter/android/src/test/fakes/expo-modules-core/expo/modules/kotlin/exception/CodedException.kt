// Fake of expo-modules-core 58.2.2's CodedException for the JVM run of the emitter module: the stub's
// members, with the library's code rule (given, or inferred from the class name).
package expo.modules.kotlin.exception

import io.github.expo.modules.v2.JavaScriptThrowable
import java.util.Locale

open class CodedException(
  message: String?,
  cause: Throwable? = null
) : JavaScriptThrowable(message, cause) {
  private var providedCode: String? = null

  final override val code: String
    get() = providedCode ?: inferCode(javaClass)

  constructor(code: String?, message: String?, cause: Throwable?) : this(message = message, cause = cause) {
    providedCode = code
  }

  constructor(cause: Throwable) : this(message = cause.localizedMessage, cause = cause)

  constructor() : this(null, null)

  internal companion object {
    fun inferCode(clazz: Class<*>): String =
      "ERR_" + clazz.simpleName
        .replace("(Exception)$".toRegex(), "")
        .replace("(.)([A-Z])".toRegex(), "$1_$2")
        .uppercase(Locale.ROOT)
  }
}
