package tv.zentrol.iremitter

import java.io.File
import kotlin.system.exitProcess

/** One named check; it fails by throwing, as kotlin.test's assertions do. */
class Case(val name: String, val body: () -> Unit)

// There is no JUnit on this classpath: the test stage runs this and fails on a non-zero exit. Its one
// argument is the file of the app's codes as the TypeScript side converts them (see readAppCodes).
fun main(args: Array<String>) {
  val fixture = args.singleOrNull()?.let(::File)
  if (fixture == null || !fixture.isFile) {
    println("Usage: JvmTestsKt <codes fixture file>")
    exitProcess(2)
  }
  val cases = irRulesCases() + serialQueueCases() + transmitBacklogCases() +
    irEmitterModuleCases(readAppCodes(fixture))
  val failures = cases.mapNotNull { case ->
    runCatching(case.body).exceptionOrNull()?.let { case.name to it }
  }
  failures.forEach { (name, error) -> println("FAIL $name\n     $error") }
  println("${cases.size - failures.size} of ${cases.size} JVM tests passed")
  if (failures.isNotEmpty() || cases.isEmpty()) exitProcess(1)
}
