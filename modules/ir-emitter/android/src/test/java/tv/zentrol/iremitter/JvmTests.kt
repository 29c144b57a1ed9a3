package tv.zentrol.iremitter

import kotlin.system.exitProcess

/** One named check; it fails by throwing, as kotlin.test's assertions do. */
class Case(val name: String, val body: () -> Unit)

// There is no JUnit on this classpath: the test stage runs this and fails on a non-zero exit.
fun main() {
  val cases = irRulesCases() + serialQueueCases()
  val failures = cases.mapNotNull { case ->
    runCatching(case.body).exceptionOrNull()?.let { case.name to it }
  }
  failures.forEach { (name, error) -> println("FAIL $name\n     $error") }
  println("${cases.size - failures.size} of ${cases.size} JVM tests passed")
  if (failures.isNotEmpty() || cases.isEmpty()) exitProcess(1)
}
