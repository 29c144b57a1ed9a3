// Stub copied from expo-modules-core 58.2.2, android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt: the members the modules use.
@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.views.ModuleDefinitionBuilderWithCompose

class ModuleDefinitionBuilder(
  module: Module? = null
) : ModuleDefinitionBuilderWithCompose(module)

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  module: Module? = null
) : ObjectDefinitionBuilder() {
  fun Name(name: String) {
    throw NotImplementedError("stub")
  }

  inline fun OnCreate(crossinline body: () -> Unit) {
    throw NotImplementedError("stub")
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    throw NotImplementedError("stub")
  }
}
