// Stub copied from expo-modules-core 58.2.2, android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionData.kt: the class only.
package expo.modules.kotlin.modules

class ModuleDefinitionData private constructor()
