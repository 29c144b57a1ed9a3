package tv.zentrol.iremitter

import android.content.Context
import android.content.pm.PackageManager
import android.hardware.ConsumerIrManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException
import kotlin.math.abs

/** Android takes no pattern of this length or longer. */
private const val MAX_PATTERN_US = 2_000_000L

/** How far a code's carrier may be moved to a frequency the emitter supports. */
private const val MAX_CARRIER_SHIFT = 0.05

class IrEmitterModule : Module() {
  // ConsumerIrManager.transmit blocks for the length of the pattern, so it gets a thread of its own;
  // a single thread also keeps the codes in the order the keys were pressed.
  private val transmitter: ExecutorService = Executors.newSingleThreadExecutor { runnable ->
    Thread(runnable, "IrEmitter-transmit").apply { isDaemon = true }
  }

  private val context: Context?
    get() = appContext.reactContext

  private fun irManager(): ConsumerIrManager? =
    context?.getSystemService(Context.CONSUMER_IR_SERVICE) as? ConsumerIrManager

  override fun definition() = ModuleDefinition {
    Name("IrEmitter")

    AsyncFunction("hasIrEmitter") {
      irManager()?.hasIrEmitter() ?: false
    }

    AsyncFunction("transmit") { carrierHz: Int, pattern: IntArray, promise: Promise ->
      try {
        transmitter.execute { transmitNow(carrierHz, pattern, promise) }
      } catch (e: RejectedExecutionException) {
        promise.reject("ERR_IR_CLOSED", "The infrared emitter module has shut down", e)
      }
    }

    OnDestroy {
      transmitter.shutdown()
    }
  }

  /** Runs on the transmit thread; resolves with the carrier actually sent. */
  private fun transmitNow(carrierHz: Int, pattern: IntArray, promise: Promise) {
    try {
      val ctx = context
      val manager = irManager()
      if (ctx == null || manager == null || !manager.hasIrEmitter()) {
        promise.reject("ERR_IR_NO_EMITTER", "This phone has no infrared emitter", null)
        return
      }
      if (ctx.checkSelfPermission(android.Manifest.permission.TRANSMIT_IR) != PackageManager.PERMISSION_GRANTED) {
        promise.reject("ERR_IR_PERMISSION", "The app lacks the TRANSMIT_IR permission", null)
        return
      }
      val patternError = checkPattern(pattern)
      if (patternError != null) {
        promise.reject("ERR_IR_PATTERN", patternError, null)
        return
      }
      val carrier = supportedCarrier(manager, carrierHz)
      if (carrier == null) {
        promise.reject(
          "ERR_IR_CARRIER",
          "The emitter supports no carrier within ${(MAX_CARRIER_SHIFT * 100).toInt()} % of $carrierHz Hz",
          null
        )
        return
      }
      manager.transmit(carrier, pattern)
      promise.resolve(carrier)
    } catch (e: SecurityException) {
      promise.reject("ERR_IR_PERMISSION", "The app may not use the infrared emitter: ${e.message}", e)
    } catch (e: Exception) {
      promise.reject("ERR_IR_TRANSMIT", "The infrared transmission failed: ${e.message}", e)
    }
  }

  private fun checkPattern(pattern: IntArray): String? {
    if (pattern.isEmpty()) return "The pattern is empty"
    val bad = pattern.indexOfFirst { it <= 0 }
    if (bad >= 0) return "Pattern duration ${bad + 1} is ${pattern[bad]} us: every duration must be positive"
    val total = pattern.fold(0L) { sum, us -> sum + us }
    if (total >= MAX_PATTERN_US) return "The pattern lasts $total us: the emitter takes less than $MAX_PATTERN_US us"
    return null
  }

  /**
   * The carrier to send on: the code's own when the emitter supports it (or does not say what it
   * supports), else the nearest supported frequency if it lies close enough; null otherwise. Many
   * drivers only take exact points such as 38000 Hz.
   */
  private fun supportedCarrier(manager: ConsumerIrManager, carrierHz: Int): Int? {
    val ranges = manager.carrierFrequencies
    if (ranges.isNullOrEmpty()) return carrierHz
    if (ranges.any { carrierHz in it.minFrequency..it.maxFrequency }) return carrierHz
    val nearest = ranges
      .flatMap { listOf(it.minFrequency, it.maxFrequency) }
      .minByOrNull { abs(it - carrierHz) } ?: return null
    return if (abs(nearest - carrierHz) <= carrierHz * MAX_CARRIER_SHIFT) nearest else null
  }
}
