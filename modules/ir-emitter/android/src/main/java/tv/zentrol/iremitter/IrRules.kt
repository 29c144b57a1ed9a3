package tv.zentrol.iremitter

import kotlin.math.abs

// What ConsumerIrManager accepts, kept free of Android types so that it runs on a plain JVM.

/** Android takes no pattern of this length or longer. */
private const val MAX_PATTERN_US = 2_000_000L

/** How far, in percent of the code's carrier, the carrier may be moved to one the emitter supports. */
private const val MAX_CARRIER_SHIFT_PERCENT = 5L

/** Null when Android takes the on/off durations (microseconds); otherwise why it would not. */
fun patternProblem(pattern: IntArray): String? {
  if (pattern.isEmpty()) return "The pattern is empty"
  val bad = pattern.indexOfFirst { it <= 0 }
  if (bad >= 0) {
    return "Duration ${bad + 1} of ${pattern.size} is ${pattern[bad]} µs: every duration must be positive"
  }
  // Summed as Long: a few huge durations would overflow an Int and look short.
  val total = pattern.fold(0L) { sum, us -> sum + us }
  if (total >= MAX_PATTERN_US) {
    return "The pattern lasts $total µs: the emitter takes patterns shorter than $MAX_PATTERN_US µs"
  }
  return null
}

/**
 * The carrier to send on: [carrierHz] itself when the emitter names no ranges or one holds it;
 * else the range end nearest to it (the lower one on a tie) if that lies within 5 % of it; null
 * otherwise. Many drivers take only exact points such as 38000..38000.
 */
fun chooseCarrier(carrierHz: Int, ranges: List<IntRange>): Int? {
  if (ranges.isEmpty() || ranges.any { carrierHz in it }) return carrierHz
  val distance = { hz: Int -> abs(hz.toLong() - carrierHz) }
  val nearest = ranges
    .flatMap { listOf(it.first, it.last) }
    .minWithOrNull(compareBy<Int>(distance).thenBy { it }) ?: return null
  return if (distance(nearest) * 100 <= carrierHz * MAX_CARRIER_SHIFT_PERCENT) nearest else null
}
