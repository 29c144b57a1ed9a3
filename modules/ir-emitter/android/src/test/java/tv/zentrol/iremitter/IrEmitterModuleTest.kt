package tv.zentrol.iremitter

import java.io.File
import java.util.concurrent.TimeUnit
import kotlin.test.assertEquals
import kotlin.test.assertTrue
import kotlin.test.fail

/** One distinct code of the app and the carrier and pattern the Android adapter hands the module for it. */
class AppCode(val pronto: String, val carrierHz: Int, val pattern: List<Int>)

/** The fixture the Kotlin stage writes: `pronto <TAB> carrier <TAB> durations,comma,separated` per line. */
fun readAppCodes(file: File): List<AppCode> =
  file.readLines().filter { it.isNotBlank() && !it.startsWith("#") }.map { line ->
    val fields = line.split('\t')
    if (fields.size != 3) fail("$file: expected 3 tab-separated fields in: $line")
    AppCode(fields[0], fields[1].toInt(), fields[2].split(',').map(String::toInt))
  }

private fun js(pattern: List<Int>): List<Double> = pattern.map(Int::toDouble)

private val TYPICAL = listOf(9000, 4500, 560, 560, 560, 1690, 560, 40000)

/** A phone with the module loaded; [clock] makes each transmission last its pattern on it. */
private class Phone(
  val clock: FakeClock? = null,
  val service: FakeIrService? = FakeIrService(clock = clock),
  val context: PhoneContext? = PhoneContext(service),
) {
  val module = if (clock != null) IrEmitterModule(clock::nanos) else IrEmitterModule()
  val host = ExpoHost(module, context)
  val sent: List<Sent>
    get() = service?.sent?.toList().orEmpty()

  fun transmit(carrierHz: Int, pattern: List<Int>) = host.call("transmit", carrierHz.toDouble(), js(pattern))

  /** Runs the phone and ends it; the runtime was left clean. */
  fun <T> use(body: Phone.() -> T): T = try {
    body().also { host.assertClean() }
  } finally {
    host.destroy()
  }
}

private fun rejectedWith(code: String, outcome: Outcome) {
  if (outcome !is Outcome.Rejected || outcome.code != code) fail("expected a rejection with $code, got $outcome")
}

/** Polls until [condition] holds; gives up after 10 s of real time (a bound against a hang). */
private fun waitUntil(what: String, condition: () -> Boolean) {
  val giveUpAt = System.nanoTime() + TimeUnit.SECONDS.toNanos(10)
  while (!condition()) {
    if (System.nanoTime() > giveUpAt) fail("gave up waiting for $what")
    Thread.sleep(1)
  }
}

/**
 * Moves the clock forward to [targetNanos], stopping at each moment a transmission ends so that the
 * next one starts exactly then, as it does on a phone; between steps it waits until the transmit
 * thread is asleep on a pattern or every call has settled.
 */
private fun Phone.runClockTo(targetNanos: Long, calls: List<JsPromise>) {
  val clock = clock ?: fail("this phone has no clock")
  val quiet = { clock.wakeTime() != null || calls.all { it.isSettled } }
  while (true) {
    waitUntil("the transmit thread to settle down", quiet)
    val wake = clock.wakeTime()
    if (wake == null || wake > targetNanos) break
    clock.advanceTo(wake)
  }
  if (targetNanos > clock.nanos()) clock.advanceTo(targetNanos)
  waitUntil("the transmit thread to settle down", quiet)
}

/** Lets every transmission run to its end. */
private fun Phone.runClockToEnd(calls: List<JsPromise>) {
  val clock = clock ?: fail("this phone has no clock")
  while (true) {
    runClockTo(clock.nanos(), calls)
    clock.wakeTime()?.let { clock.advanceTo(it) } ?: break
  }
  waitUntil("every call to settle") { calls.all { it.isSettled } }
}

// -- The app's codes --------------------------------------------------------------------------------

private class RangeSet(val name: String, val frequencies: IntArray, val sentOn: Map<Int, Int?>)

// What a code's carrier becomes on emitters that report these ranges: its own when a range holds it,
// else the nearest supported one within 5 %, else none (ERR_IR_CARRIER).
private val rangeSets = listOf(
  RangeSet("no ranges named", intArrayOf(), mapOf(38029 to 38029, 38381 to 38381)),
  RangeSet("one wide range", intArrayOf(30000, 60000), mapOf(38029 to 38029, 38381 to 38381)),
  RangeSet("only the 38 kHz point", intArrayOf(38000, 38000), mapOf(38029 to 38000, 38381 to 38000)),
  RangeSet("a range holding one carrier only", intArrayOf(38300, 39000), mapOf(38029 to 38300, 38381 to 38381)),
  // 40 kHz is 5.2 % above 38029 Hz and 4.2 % above 38381 Hz.
  RangeSet("points at 36 and 40 kHz", intArrayOf(36000, 36000, 40000, 40000), mapOf(38029 to null, 38381 to 40000)),
  RangeSet("only 56 kHz", intArrayOf(56000, 56000), mapOf(38029 to null, 38381 to null)),
)

private fun sendsEveryCode(codes: List<AppCode>, ranges: RangeSet) {
  if (codes.isEmpty()) fail("the fixture holds no codes")
  Phone(service = FakeIrService(frequencies = ranges.frequencies)).use {
    val problems = mutableListOf<String>()
    for (code in codes) {
      if (code.carrierHz !in ranges.sentOn) fail("no expectation for a carrier of ${code.carrierHz} Hz")
      val expected = ranges.sentOn[code.carrierHz]
      val before = sent.size
      val outcome = transmit(code.carrierHz, code.pattern).await()
      val got = sent.drop(before)
      val ok = if (expected == null) {
        outcome is Outcome.Rejected && outcome.code == "ERR_IR_CARRIER" && got.isEmpty()
      } else {
        outcome == Outcome.Resolved(expected) && got.size == 1 &&
          got[0].carrierHz == expected && got[0].pattern == code.pattern
      }
      if (!ok) {
        problems += "${code.pronto.take(40)}...: $outcome, sent ${got.map { it.carrierHz to it.pattern.size }}"
      }
    }
    if (problems.isNotEmpty()) fail("${problems.size} of ${codes.size} codes went wrong, first: ${problems.first()}")
  }
}

// -- Failures ---------------------------------------------------------------------------------------

private class FailureCase(
  val name: String,
  val code: String,
  val pattern: List<Int> = TYPICAL,
  val phone: () -> Phone,
)

private val failureCases = listOf(
  FailureCase("the phone has no infrared emitter", "ERR_IR_NO_EMITTER") { Phone(service = FakeIrService(hasEmitter = false)) },
  FailureCase("the phone has no infrared service", "ERR_IR_NO_EMITTER") {
    Phone(service = null, context = PhoneContext(null))
  },
  FailureCase("the system gives no infrared manager", "ERR_IR_NO_EMITTER") {
    FakeIrService().let { Phone(service = it, context = PhoneContext(it, hasIrManager = false)) }
  },
  FailureCase("the React context is gone", "ERR_IR_NO_EMITTER") { Phone(context = null) },
  FailureCase("the app lacks TRANSMIT_IR", "ERR_IR_PERMISSION") {
    FakeIrService(permitted = false).let { Phone(service = it, context = PhoneContext(it, permissionGranted = false)) }
  },
  FailureCase("the service refuses the app on its own check", "ERR_IR_PERMISSION") {
    Phone(service = FakeIrService(permitted = false))
  },
  FailureCase("an empty pattern", "ERR_IR_PATTERN", emptyList()) { Phone() },
  FailureCase("a zero duration", "ERR_IR_PATTERN", listOf(9000, 0, 560)) { Phone() },
  FailureCase("a negative duration", "ERR_IR_PATTERN", listOf(9000, 4500, -560, 560)) { Phone() },
  FailureCase("a pattern of 2 s in all", "ERR_IR_PATTERN", listOf(1_000_000, 1_000_000)) { Phone() },
  FailureCase("no supported carrier within 5 %", "ERR_IR_CARRIER") {
    Phone(service = FakeIrService(frequencies = intArrayOf(56000, 56000)))
  },
  FailureCase("the driver fails", "ERR_IR_TRANSMIT") {
    Phone(service = FakeIrService(failure = IllegalStateException("the infrared service died")))
  },
)

private fun rejects(case: FailureCase) = case.phone().use {
  rejectedWith(case.code, transmit(38029, case.pattern).await())
  assertEquals(emptyList(), sent.map { it.carrierHz }, "nothing may reach the emitter")
}

private class HasEmitterCase(val name: String, val expected: Boolean, val phone: () -> Phone)

private val hasEmitterCases = listOf(
  HasEmitterCase("an emitter", true) { Phone() },
  HasEmitterCase("no emitter", false) { Phone(service = FakeIrService(hasEmitter = false)) },
  HasEmitterCase("no infrared service", false) { Phone(service = null, context = PhoneContext(null)) },
  HasEmitterCase("no infrared manager", false) {
    FakeIrService().let { Phone(service = it, context = PhoneContext(it, hasIrManager = false)) }
  },
  HasEmitterCase("no React context", false) { Phone(context = null) },
)

// -- Order, the transmit thread and shutting down ---------------------------------------------------

private fun repliesComeInCallOrder(codes: List<AppCode>) = Phone(clock = FakeClock()).use {
  val chosen = List(12) { codes[(it * 7) % codes.size] }
  val calls = chosen.map { transmit(it.carrierHz, it.pattern) }
  host.drainQueue()
  waitUntil("the first code to reach the emitter") { clock!!.wakeTime() != null }
  // The emitter is busy with the first code; Expo's shared queue must still answer other calls.
  assertEquals(Outcome.Resolved(true), host.call("hasIrEmitter").await())

  runClockToEnd(calls)
  assertEquals(calls.map { it.label }, host.settled.filter { it in calls }.map { it.label })
  assertEquals(chosen.map { Outcome.Resolved(it.carrierHz) }, calls.map { it.outcome })
  assertEquals(chosen.map { it.pattern }, sent.map { it.pattern })
  assertEquals(setOf("IrEmitter-transmit"), sent.map { it.thread }.toSet())
}

private fun destroyRejectsWhatIsQueued(codes: List<AppCode>) {
  val phone = Phone(clock = FakeClock())
  val code = codes.first()
  val calls = List(3) { phone.transmit(code.carrierHz, code.pattern) }
  phone.host.drainQueue()
  waitUntil("the first code to reach the emitter") { phone.clock!!.wakeTime() != null }

  phone.host.destroy()
  // Rejected while the runtime can still take the answers, not when the emitter is free again.
  calls.drop(1).forEach { rejectedWith("ERR_IR_CLOSED", it.outcome ?: fail("${it.label} still waits")) }
  assertEquals(null, calls[0].outcome)

  phone.runClockToEnd(calls)
  assertEquals(Outcome.Resolved(code.carrierHz), calls[0].outcome)
  assertEquals(1, phone.sent.size, "only the code already on the emitter goes out")
  phone.host.assertClean()
}

// -- The time bound -----------------------------------------------------------------------------------

private const val SECOND_NS = 1_000_000_000L

/** Patterns of just under 1 s, each told apart by its last duration. */
private fun secondLong(i: Int) = listOf(500_000, 500_000 - i)

private fun refusesWhatWouldWaitOverThreeSeconds() = Phone(clock = FakeClock()).use {
  val clock = clock!!
  val asked = mutableListOf<Pair<JsPromise, Long>>()
  fun ask(i: Int) = transmit(38000, secondLong(i)).also { asked += it to clock.nanos() }

  // At 0 s: the first goes out at once, three wait 1, 2 and 3 s, the fifth would wait 4 s.
  val early = (0..4).map(::ask)
  host.drainQueue()
  rejectedWith("ERR_IR_BUSY", early[4].outcome ?: fail("the fifth code should be refused at once"))

  runClockTo(SECOND_NS / 2, asked.map { it.first })
  val atHalf = ask(5) // would wait 3.5 s
  host.drainQueue()
  rejectedWith("ERR_IR_BUSY", atHalf.outcome ?: fail("the code at 0.5 s should be refused at once"))

  runClockTo(SECOND_NS, asked.map { it.first })
  val atOne = listOf(ask(6), ask(7)) // the first waits 3 s, less a few µs; the second 4 s
  host.drainQueue()
  assertEquals(null, atOne[0].outcome)
  rejectedWith("ERR_IR_BUSY", atOne[1].outcome ?: fail("the second code at 1 s should be refused at once"))

  runClockToEnd(asked.map { it.first })
  val taken = listOf(0, 1, 2, 3, 6)
  assertEquals(taken.map { secondLong(it) }, sent.map { it.pattern }, "each taken code goes out once, in order")
  taken.forEach { assertEquals(Outcome.Resolved(38000), asked[it].first.outcome) }
  sent.zip(taken).forEach { (out, i) ->
    val waitedNs = out.atNanos - asked[i].second
    assertTrue(waitedNs <= 3 * SECOND_NS, "code $i went out ${waitedNs / 1000} µs after it was asked for")
  }
}

// 500 taps in 3 s with the app's own codes, the emitter taking each pattern's length.
private fun aBurstOfTapsNeverWaitsOverThreeSeconds(codes: List<AppCode>) = Phone(clock = FakeClock()).use {
  val clock = clock!!
  val tapEveryNs = 6_000_000L
  val calls = mutableListOf<JsPromise>()
  val askedAt = mutableListOf<Long>()
  val chosen = List(500) { codes[it % codes.size] }
  chosen.forEachIndexed { i, code ->
    runClockTo(i * tapEveryNs, calls)
    askedAt += clock.nanos()
    calls += transmit(code.carrierHz, code.pattern)
    host.drainQueue()
  }
  runClockToEnd(calls)

  val taken = calls.indices.filter { calls[it].outcome is Outcome.Resolved }
  val refused = calls.indices.filter { (calls[it].outcome as? Outcome.Rejected)?.code == "ERR_IR_BUSY" }
  assertEquals(calls.size, taken.size + refused.size, "every call is sent or refused as busy")
  assertTrue(refused.isNotEmpty(), "a burst like this must be cut short")
  assertEquals(taken.map { chosen[it].pattern }, sent.map { it.pattern }, "each taken code goes out once, in order")
  val longestWaitNs = sent.zip(taken).maxOf { (out, i) -> out.atNanos - askedAt[i] }
  assertTrue(longestWaitNs <= 3 * SECOND_NS, "a code waited ${longestWaitNs / 1000} µs")
  val lastOutNs = sent.last().atNanos - askedAt.last()
  assertTrue(lastOutNs <= 3 * SECOND_NS, "the last code went out ${lastOutNs / 1000} µs after the last tap")
}

fun irEmitterModuleCases(codes: List<AppCode>): List<Case> =
  listOf(
    Case("IrEmitterModule: the codes file holds the app's 183 distinct codes") {
      assertEquals(183, codes.map { it.pronto }.toSet().size)
      assertEquals(codes.size, codes.map { it.pronto }.toSet().size, "each code once")
    },
  ) + rangeSets.map { ranges ->
    Case("IrEmitterModule: each of the app's ${codes.size} codes is sent as converted, ${ranges.name}") {
      sendsEveryCode(codes, ranges)
    }
  } + failureCases.map { case ->
    Case("IrEmitterModule: ${case.name} rejects with ${case.code}") { rejects(case) }
  } + hasEmitterCases.map { case ->
    Case("IrEmitterModule: hasIrEmitter with ${case.name} is ${case.expected}") {
      case.phone().use { assertEquals(Outcome.Resolved(case.expected), host.call("hasIrEmitter").await()) }
    }
  } + listOf(
    Case("IrEmitterModule: replies come in call order, the codes go out from the transmit thread") {
      repliesComeInCallOrder(codes)
    },
    Case("IrEmitterModule: destroying the module rejects the queued codes with ERR_IR_CLOSED") {
      destroyRejectsWhatIsQueued(codes)
    },
    Case("IrEmitterModule: a code that would start over 3 s after it was asked for is refused with ERR_IR_BUSY") {
      refusesWhatWouldWaitOverThreeSeconds()
    },
    Case("IrEmitterModule: 500 taps in 3 s: no code goes out over 3 s after its tap, each taken once, in order") {
      aBurstOfTapsNeverWaitsOverThreeSeconds(codes)
    },
  )
