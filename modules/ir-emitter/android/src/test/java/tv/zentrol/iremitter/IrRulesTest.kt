package tv.zentrol.iremitter

import kotlin.test.assertEquals

private class CarrierCase(val name: String, val carrierHz: Int, val ranges: List<IntRange>, val expected: Int?)

private val carrierCases = listOf(
  CarrierCase("no ranges: the code's own carrier", 38029, emptyList(), 38029),
  CarrierCase("inside a range", 38029, listOf(30000..60000), 38029),
  CarrierCase("on a range's lower end", 30000, listOf(30000..60000), 30000),
  CarrierCase("on a range's upper end", 60000, listOf(30000..60000), 60000),
  CarrierCase("on an exact point", 38000, listOf(38000..38000), 38000),
  CarrierCase("exactly 5 % below", 40000, listOf(38000..38000), 38000),
  CarrierCase("just outside 5 % below", 40000, listOf(37999..37999), null),
  CarrierCase("exactly 5 % above", 40000, listOf(42000..42000), 42000),
  CarrierCase("just outside 5 % above", 40000, listOf(42001..42001), null),
  CarrierCase("just inside 5 % below an odd carrier", 38029, listOf(36128..36128), 36128),
  CarrierCase("just outside 5 % below an odd carrier", 38029, listOf(36127..36127), null),
  CarrierCase("just inside 5 % above an odd carrier", 38029, listOf(39930..39930), 39930),
  CarrierCase("just outside 5 % above an odd carrier", 38029, listOf(39931..39931), null),
  CarrierCase("one of several ranges holds it", 38381, listOf(30000..31000, 38000..39000, 56000..56000), 38381),
  CarrierCase("nearest end below of several", 38029, listOf(30000..33000, 36000..37000, 40000..41000), 37000),
  CarrierCase("nearest end above of several", 38381, listOf(36000..36500, 38500..39000), 38500),
  CarrierCase("every range too far", 38029, listOf(30000..33000, 56000..56000), null),
  CarrierCase("tie: the lower frequency", 40000, listOf(39000..39000, 41000..41000), 39000),
  CarrierCase("tie, ranges listed high first: the lower frequency", 40000, listOf(41000..41000, 39000..39000), 39000),
  CarrierCase("tie between the ends of one range and another", 40000, listOf(41000..42000, 36000..39000), 39000),
)

private class PatternCase(val name: String, val pattern: IntArray, val expected: String?)

private val patternCases = listOf(
  PatternCase("a usual pattern", intArrayOf(9000, 4500, 560, 560, 560, 1690), null),
  PatternCase("one duration", intArrayOf(560), null),
  PatternCase("just under the limit", intArrayOf(1_000_000, 999_999), null),
  PatternCase("empty", intArrayOf(), "The pattern is empty"),
  PatternCase(
    "zero first",
    intArrayOf(0, 560),
    "Duration 1 of 2 is 0 µs: every duration must be positive",
  ),
  PatternCase(
    "negative third",
    intArrayOf(9000, 4500, -560, 560),
    "Duration 3 of 4 is -560 µs: every duration must be positive",
  ),
  PatternCase(
    "the first bad one is named",
    intArrayOf(560, 0, -1),
    "Duration 2 of 3 is 0 µs: every duration must be positive",
  ),
  PatternCase(
    "zero last",
    intArrayOf(560, 560, 0),
    "Duration 3 of 3 is 0 µs: every duration must be positive",
  ),
  PatternCase(
    "exactly 2,000,000 µs in total",
    intArrayOf(1_000_000, 1_000_000),
    "The pattern lasts 2000000 µs: the emitter takes patterns shorter than 2000000 µs",
  ),
  PatternCase(
    "one duration of 2,000,000 µs",
    intArrayOf(2_000_000),
    "The pattern lasts 2000000 µs: the emitter takes patterns shorter than 2000000 µs",
  ),
  PatternCase(
    "a total past what an Int holds",
    intArrayOf(Int.MAX_VALUE, Int.MAX_VALUE),
    "The pattern lasts 4294967294 µs: the emitter takes patterns shorter than 2000000 µs",
  ),
)

fun irRulesCases(): List<Case> =
  carrierCases.map { case ->
    Case("chooseCarrier: ${case.name}") {
      assertEquals(case.expected, chooseCarrier(case.carrierHz, case.ranges))
    }
  } + patternCases.map { case ->
    Case("patternProblem: ${case.name}") {
      assertEquals(case.expected, patternProblem(case.pattern))
    }
  }
