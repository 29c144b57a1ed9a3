// Stub copied from expo-modules-core 56.0.27, android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionData.kt: the class only.
package expo.modules.kotlin.modules

class ModuleDefinitionData private constructor()
