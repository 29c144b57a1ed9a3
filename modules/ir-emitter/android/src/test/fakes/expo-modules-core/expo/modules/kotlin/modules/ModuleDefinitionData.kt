// Fake of expo-modules-core 58.2.2's ModuleDefinitionData for the JVM run of the emitter module: what a
// definition registered, for the host to call.
package expo.modules.kotlin.modules

import expo.modules.kotlin.functions.AsyncFunctionComponent

class ModuleDefinitionData internal constructor(
  val name: String,
  val asyncFunctions: Map<String, AsyncFunctionComponent>,
  internal val onCreate: (() -> Unit)?,
  internal val onDestroy: (() -> Unit)?,
)
