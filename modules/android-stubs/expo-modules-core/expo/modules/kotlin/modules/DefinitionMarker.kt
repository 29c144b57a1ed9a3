// Stub copied from expo-modules-core 58.2.2, android/src/main/java/expo/modules/kotlin/modules/DefinitionMarker.kt.
package expo.modules.kotlin.modules

@DslMarker
internal annotation class DefinitionMarker
