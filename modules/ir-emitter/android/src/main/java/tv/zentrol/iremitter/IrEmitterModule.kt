package tv.zentrol.iremitter

import android.content.Context
import android.content.pm.PackageManager
import android.hardware.ConsumerIrManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class IrEmitterModule internal constructor(nowNanos: () -> Long) : Module() {
  // Expo creates modules through the constructor without arguments.
  constructor() : this(System::nanoTime)

  // ConsumerIrManager.transmit blocks for the length of the pattern, so it gets a thread of its own;
  // a single thread also keeps the codes in the order the keys were pressed.
  private val transmitter = SerialQueue("IrEmitter-transmit")

  // Bounded by time, not by count: patterns last 58-216 ms, so a count says little about the wait.
  private val backlog = TransmitBacklog(nowNanos = nowNanos)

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
      // A pattern Android refuses is rejected at once when its turn comes: it takes no emitter time.
      val lengthUs = if (patternProblem(pattern) == null) pattern.sumOf { it.toLong() } else 0L
      val admission = backlog.admit(lengthUs)
      if (!admission.admitted) {
        // Refused now, not when its turn would come: the key press is already stale.
        promise.reject(
          "ERR_IR_BUSY",
          "The infrared emitter is busy: this code would start in ${admission.waitUs / 1000} ms, " +
            "later than ${MAX_WAIT_US / 1000} ms after it was asked for",
          null
        )
      } else {
        transmitter.submit(
          task = {
            backlog.started(lengthUs)
            try {
              transmitNow(carrierHz, pattern, promise)
            } finally {
              backlog.finished()
            }
          },
          refuse = {
            backlog.dropped(lengthUs)
            promise.reject("ERR_IR_CLOSED", "The infrared emitter module has shut down", null)
          },
        )
      }
    }

    // Codes still waiting are rejected now, while the runtime can take the answers; one that
    // reaches the transmit thread later is rejected the same way and never touches the context.
    OnDestroy {
      transmitter.close()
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
      val problem = patternProblem(pattern)
      if (problem != null) {
        promise.reject("ERR_IR_PATTERN", problem, null)
        return
      }
      // No list at all means the driver does not say, which chooseCarrier reads as "anything goes".
      val ranges = manager.carrierFrequencies.orEmpty().map { it.minFrequency..it.maxFrequency }
      val carrier = chooseCarrier(carrierHz, ranges)
      if (carrier == null) {
        val supported = ranges.joinToString { "${it.first}-${it.last} Hz" }
        promise.reject(
          "ERR_IR_CARRIER",
          "The emitter supports no carrier close to $carrierHz Hz (it supports $supported)",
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
}
