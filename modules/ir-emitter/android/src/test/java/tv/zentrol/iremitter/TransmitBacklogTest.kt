package tv.zentrol.iremitter

import kotlin.test.assertEquals

private const val S = 1_000_000L

/** A backlog on a clock the test sets, in µs. */
private class Timed {
  var nowUs = 0L
  val backlog = TransmitBacklog(nowNanos = { nowUs * 1000 })

  fun admit(lengthUs: Long): Pair<Boolean, Long> = backlog.admit(lengthUs).let { it.admitted to it.waitUs }
}

private fun admitsUpToThreeSecondsOfWaiting() {
  val timed = Timed()
  val answers = List(5) { timed.admit(S) }
  assertEquals(listOf(true to 0L, true to S, true to 2 * S, true to 3 * S, false to 4 * S), answers)
}

private fun exactlyThreeSecondsIsTakenOneMicrosecondMoreIsNot() {
  val timed = Timed()
  timed.admit(3 * S)
  assertEquals(true to 3 * S, timed.admit(1))
  assertEquals(false to 3 * S + 1, timed.admit(1))
}

private fun theRunningPatternCountsWhatIsLeftOfIt() {
  val timed = Timed()
  timed.admit(S)
  timed.admit(S)
  timed.backlog.started(S)
  timed.nowUs = 400_000
  assertEquals(true to 1_600_000L, timed.admit(S))
  // The driver took longer than the pattern: nothing is left of it, and the wait is not negative.
  timed.nowUs = 5 * S
  timed.backlog.finished()
  timed.backlog.started(S)
  timed.nowUs = 7 * S
  assertEquals(true to S, timed.admit(500_000))
}

private fun aRefusedPatternAddsNothing() {
  val timed = Timed()
  timed.admit(3 * S)
  timed.admit(S)
  assertEquals(false to 4 * S, timed.admit(S))
  assertEquals(false to 4 * S, timed.admit(S))
}

private fun finishedAndDroppedPatternsFreeTheirTime() {
  val timed = Timed()
  timed.admit(2 * S)
  timed.admit(2 * S)
  assertEquals(false to 4 * S, timed.admit(1))
  timed.backlog.dropped(2 * S)
  assertEquals(true to 2 * S, timed.admit(1))
  timed.backlog.started(2 * S)
  timed.backlog.finished()
  assertEquals(true to 1L, timed.admit(1))
}

fun transmitBacklogCases(): List<Case> = listOf(
  Case("TransmitBacklog: takes patterns while the wait is at most 3 s", ::admitsUpToThreeSecondsOfWaiting),
  Case("TransmitBacklog: a wait of exactly 3 s is taken, 1 µs more is not", ::exactlyThreeSecondsIsTakenOneMicrosecondMoreIsNot),
  Case("TransmitBacklog: the running pattern counts only what is left of it", ::theRunningPatternCountsWhatIsLeftOfIt),
  Case("TransmitBacklog: a refused pattern adds nothing to the wait", ::aRefusedPatternAddsNothing),
  Case("TransmitBacklog: finished and dropped patterns free their time", ::finishedAndDroppedPatternsFreeTheirTime),
)
