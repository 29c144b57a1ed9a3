package tv.zentrol.iremitter

/** A transmission that would wait longer than this (µs) for the ones ahead of it is refused. */
const val MAX_WAIT_US = 3_000_000L

/** Whether a transmission was taken, and how long (µs) it waits for the ones ahead of it. */
class Admission(val admitted: Boolean, val waitUs: Long)

/**
 * The time the accepted transmissions still need. ConsumerIrManager.transmit blocks for each
 * pattern, one after another, so a burst of key presses would otherwise go out long after the
 * last one. [nowNanos] is the clock (System.nanoTime on the phone). Safe to use from any thread.
 */
class TransmitBacklog(
  private val maxWaitUs: Long = MAX_WAIT_US,
  private val nowNanos: () -> Long = System::nanoTime,
) {
  /** Accepted and not started yet. */
  private var waitingUs = 0L

  /** When the running transmission should end, or null when none runs. */
  private var runningEndsAtNanos: Long? = null

  /** Takes a pattern lasting [lengthUs] if it would start at most [maxWaitUs] from now. */
  @Synchronized
  fun admit(lengthUs: Long): Admission {
    val leftNanos = runningEndsAtNanos?.let { it - nowNanos() } ?: 0L
    val waitUs = waitingUs + if (leftNanos > 0) (leftNanos + 999) / 1000 else 0L
    if (waitUs > maxWaitUs) return Admission(false, waitUs)
    waitingUs += lengthUs
    return Admission(true, waitUs)
  }

  /** An admitted pattern goes to the emitter now. */
  @Synchronized
  fun started(lengthUs: Long) {
    waitingUs -= lengthUs
    runningEndsAtNanos = nowNanos() + lengthUs * 1000L
  }

  /** The running pattern is done (sent or failed). */
  @Synchronized
  fun finished() {
    runningEndsAtNanos = null
  }

  /** An admitted pattern will never start (the module shut down). */
  @Synchronized
  fun dropped(lengthUs: Long) {
    waitingUs -= lengthUs
  }
}
