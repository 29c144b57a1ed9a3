// Fake of expo-modules-core 58.2.2's ModuleDefinitionBuilder for the JVM run of the emitter module: the
// stub's members, recording the name and the lifecycle listeners as the library does.
@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.views.ModuleDefinitionBuilderWithCompose

class ModuleDefinitionBuilder(
  module: Module? = null
) : ModuleDefinitionBuilderWithCompose(module)

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  @PublishedApi internal val module: Module? = null
) : ObjectDefinitionBuilder() {
  @PublishedApi
  internal var name: String? = null

  @PublishedApi
  internal var onCreate: (() -> Unit)? = null

  @PublishedApi
  internal var onDestroy: (() -> Unit)? = null

  fun buildModule(): ModuleDefinitionData =
    ModuleDefinitionData(requireNotNull(name ?: module?.javaClass?.simpleName), asyncFunctions.toMap(), onCreate, onDestroy)

  fun Name(name: String) {
    this.name = name
  }

  inline fun OnCreate(crossinline body: () -> Unit) {
    onCreate = { body() }
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    onDestroy = { body() }
  }
}
