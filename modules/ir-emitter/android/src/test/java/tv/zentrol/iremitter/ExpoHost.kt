package tv.zentrol.iremitter

import android.content.Context
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinitionData
import java.lang.ref.WeakReference
import java.util.Collections
import java.util.concurrent.CountDownLatch
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.TimeUnit
import kotlin.test.fail

/** How a JavaScript promise ended. */
sealed class Outcome {
  data class Resolved(val value: Any?) : Outcome()

  data class Rejected(val code: String?, val message: String?) : Outcome()
}

/** The JavaScript side of one call: settles once, and says so to the host in the order it happens. */
class JsPromise(val label: String, private val onSettled: (JsPromise) -> Unit) : Promise {
  private val settledLatch = CountDownLatch(1)

  @Volatile
  var outcome: Outcome? = null
    private set

  /** Settlements after the first; the library fails loudly on them in a debug build. */
  @Volatile
  var extraSettlements = 0
    private set

  val isSettled: Boolean
    get() = outcome != null

  override fun resolve(value: Any?) = settle(Outcome.Resolved(value))

  override fun reject(code: String?, message: String?, cause: Throwable?) = settle(Outcome.Rejected(code, message))

  private fun settle(result: Outcome) {
    synchronized(this) {
      if (outcome != null) {
        extraSettlements++
        return
      }
      outcome = result
      onSettled(this)
    }
    settledLatch.countDown()
  }

  /** The outcome; fails the test if the call has not settled within 10 s (a bound, not a measurement). */
  fun await(): Outcome {
    if (!settledLatch.await(10, TimeUnit.SECONDS)) fail("$label never settled")
    return outcome ?: fail("$label settled without an outcome")
  }
}

private fun daemonThread(name: String): ExecutorService =
  Executors.newSingleThreadExecutor { runnable -> Thread(runnable, name).apply { isDaemon = true } }

/**
 * Hosts a module the way Expo's runtime does on a phone: it gives the module its app context, reads
 * the definition once, and runs each call from JavaScript on the one shared queue thread
 * ("expo.modules.AsyncFunctionQueue"), or the main thread when the function asked for it, in call
 * order. destroy() is the runtime going away: the module's OnDestroy runs, the React context is
 * let go, and calls still waiting on the shared queue never run (the library cancels that queue).
 */
class ExpoHost(private val module: Module, reactContext: Context?) {
  val appContext = AppContext(reactContext)
  val definition: ModuleDefinitionData
  private val asyncQueue = daemonThread("expo.modules.AsyncFunctionQueue")
  private val mainQueue = daemonThread("main")

  /** Calls in the order they settled. */
  val settled: MutableList<JsPromise> = Collections.synchronizedList(mutableListOf())

  /** What the library would crash the app with: a throw after the promise was settled. */
  val crashes: MutableList<Throwable> = Collections.synchronizedList(mutableListOf())
  private val calls: MutableList<JsPromise> = Collections.synchronizedList(mutableListOf())

  init {
    module._appContextHolder = WeakReference(appContext)
    definition = module.definition()
    definition.onCreate?.invoke()
  }

  /** A JavaScript call of the async function [name]; [jsArgs] are JavaScript values. */
  fun call(name: String, vararg jsArgs: Any?): JsPromise {
    // In JavaScript a missing function is a TypeError at the call site.
    val function = definition.asyncFunctions[name]
      ?: fail("${definition.name} has no async function $name (it has ${definition.asyncFunctions.keys})")
    jsArgs.forEach(::requireJsValue)
    val promise = JsPromise("$name#${calls.size + 1}") { settled += it }
    calls += promise
    val queue = if (function.queue == Queues.MAIN) mainQueue else asyncQueue
    queue.execute {
      try {
        function.callFromJs(jsArgs.toList(), promise) { promise.isSettled }
      } catch (e: Throwable) {
        crashes += e
      }
    }
    return promise
  }

  /** Waits until every call made so far has left the shared queue (run, not necessarily settled). */
  fun drainQueue() {
    val drained = CountDownLatch(1)
    asyncQueue.execute { drained.countDown() }
    if (!drained.await(10, TimeUnit.SECONDS)) fail("the async function queue never drained")
  }

  fun destroy() {
    definition.onDestroy?.invoke()
    appContext.loseReactContext()
    asyncQueue.shutdownNow()
    mainQueue.shutdownNow()
  }

  /** No crash and no promise settled twice. */
  fun assertClean() {
    if (crashes.isNotEmpty()) fail("the module crashed the runtime: ${crashes.first()}")
    val twice = calls.filter { it.extraSettlements > 0 }.map { it.label }
    if (twice.isNotEmpty()) fail("settled more than once: $twice")
  }

  private fun requireJsValue(value: Any?) {
    when (value) {
      null, is Double, is Boolean, is String -> Unit
      is List<*> -> value.forEach(::requireJsValue)
      // JavaScript has one number type; the bridge hands every number over as a Double.
      else -> fail("${value.javaClass.simpleName} is not a JavaScript value; numbers are Double")
    }
  }
}
