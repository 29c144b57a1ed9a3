package tv.zentrol.iremitter

import java.util.concurrent.LinkedBlockingQueue
import java.util.concurrent.RejectedExecutionException
import java.util.concurrent.ThreadPoolExecutor
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicBoolean

/**
 * Runs tasks one at a time, in the order they were submitted, on a thread of its own. Each task
 * comes with a `refuse` callback; exactly one of the two runs. Once the queue is closed, every task
 * that has not started is refused instead, and it never runs.
 */
class SerialQueue internal constructor(private val executor: ThreadPoolExecutor) {
  constructor(threadName: String) : this(
    ThreadPoolExecutor(1, 1, 0L, TimeUnit.MILLISECONDS, LinkedBlockingQueue()) { runnable ->
      Thread(runnable, threadName).apply { isDaemon = true }
    }
  )

  private val closed = AtomicBoolean(false)

  fun submit(task: () -> Unit, refuse: () -> Unit) {
    val job = Job(task, refuse)
    if (closed.get()) {
      job.refuse()
      return
    }
    try {
      executor.execute(job)
    } catch (e: RejectedExecutionException) {
      job.refuse()
    }
  }

  /**
   * Refuses, on the calling thread, every task that has not started, and takes no more. A task
   * already running is left to finish: its work may be halfway through the hardware.
   */
  fun close() {
    if (!closed.compareAndSet(false, true)) return
    // shutdown(), not shutdownNow(): no interrupt for the task that is running.
    executor.shutdown()
    val neverRan = mutableListOf<Runnable>()
    executor.queue.drainTo(neverRan)
    neverRan.forEach { (it as Job).refuse() }
  }

  private inner class Job(private val task: () -> Unit, private val onRefused: () -> Unit) : Runnable {
    private val settled = AtomicBoolean(false)

    // A job the worker picks up just as the queue closes is refused rather than run.
    override fun run() {
      if (closed.get()) refuse() else if (settled.compareAndSet(false, true)) task()
    }

    fun refuse() {
      if (settled.compareAndSet(false, true)) onRefused()
    }
  }
}
