package tv.zentrol.iremitter

import android.content.Context
import android.content.pm.PackageManager
import android.hardware.ConsumerIrManager
import java.util.Collections
import java.util.concurrent.TimeUnit
import kotlin.test.fail

/**
 * A clock that moves only when a test moves it. A transmission "lasts" its pattern by sleeping on
 * it until the test has moved it far enough, so seconds of emitter time pass without real waiting.
 */
class FakeClock {
  private val lock = Object()
  private var now = 0L
  private var sleepingUntil: Long? = null

  fun nanos(): Long = synchronized(lock) { now }

  fun advanceUs(us: Long) = advanceTo(nanos() + us * 1000)

  fun advanceTo(nanos: Long) = synchronized(lock) {
    check(nanos >= now) { "the clock only goes forward" }
    now = nanos
    lock.notifyAll()
  }

  /** Blocks the calling thread until the clock reads [deadline]; gives up after 10 s of real time. */
  fun sleepUntil(deadline: Long) = synchronized(lock) {
    val giveUpAt = System.nanoTime() + TimeUnit.SECONDS.toNanos(10)
    sleepingUntil = deadline
    try {
      while (now < deadline) {
        val left = giveUpAt - System.nanoTime()
        if (left <= 0) throw IllegalStateException("the test never moved the clock to $deadline ns")
        lock.wait(TimeUnit.NANOSECONDS.toMillis(left) + 1)
      }
    } finally {
      sleepingUntil = null
    }
  }

  /** When the sleeping thread wakes, or null when none sleeps on a time still to come. */
  fun wakeTime(): Long? = synchronized(lock) { sleepingUntil?.takeIf { it > now } }
}

/** One pattern as the infrared service received it. */
class Sent(val carrierHz: Int, val pattern: List<Int>, val thread: String, val atNanos: Long)

/**
 * The system's infrared service as Android runs it: it checks the permission and the pattern itself
 * and blocks for the pattern's length (only when given a [clock]; otherwise it returns at once).
 * [failure] makes the driver fail on demand.
 */
class FakeIrService(
  var hasEmitter: Boolean = true,
  /** Carrier ranges as min, max pairs; empty when the driver names none. */
  var frequencies: IntArray = intArrayOf(),
  var permitted: Boolean = true,
  var failure: RuntimeException? = null,
  private val clock: FakeClock? = null,
) : ConsumerIrManager.Service {
  val sent: MutableList<Sent> = Collections.synchronizedList(mutableListOf())

  override fun hasIrEmitter() = hasEmitter

  override fun getCarrierFrequencies(): IntArray {
    checkAllowed()
    return frequencies.copyOf()
  }

  override fun transmit(packageName: String, carrierFrequency: Int, pattern: IntArray) {
    checkAllowed()
    var totalUs = 0L
    for (slice in pattern) {
      if (slice <= 0) throw IllegalArgumentException("Non-positive IR slice")
      totalUs += slice
    }
    if (totalUs > 2_000_000) throw IllegalArgumentException("IR pattern too long")
    failure?.let { throw it }
    val start = clock?.nanos() ?: 0L
    sent += Sent(carrierFrequency, pattern.toList(), Thread.currentThread().name, start)
    clock?.sleepUntil(start + totalUs * 1000)
  }

  private fun checkAllowed() {
    if (!permitted) throw SecurityException("Requires TRANSMIT_IR permission")
    if (!hasEmitter) throw UnsupportedOperationException("IR emitter not available")
  }
}

/** The app's context on a phone: the infrared manager (null: no such service) and the permission. */
class PhoneContext(
  private val service: FakeIrService?,
  private val hasIrManager: Boolean = true,
  var permissionGranted: Boolean = true,
) : Context() {
  val askedFor: MutableList<String> = Collections.synchronizedList(mutableListOf())

  override fun getSystemService(name: String): Any? {
    askedFor += name
    return if (name == CONSUMER_IR_SERVICE && hasIrManager) ConsumerIrManager(service, "tv.zentrol.korvelremote") else null
  }

  override fun checkSelfPermission(permission: String): Int {
    if (permission != android.Manifest.permission.TRANSMIT_IR) fail("asked for $permission")
    return if (permissionGranted) PackageManager.PERMISSION_GRANTED else PackageManager.PERMISSION_DENIED
  }
}
