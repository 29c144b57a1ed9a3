package tv.zentrol.iremitter

import java.util.Collections
import java.util.concurrent.CountDownLatch
import java.util.concurrent.LinkedBlockingQueue
import java.util.concurrent.ThreadPoolExecutor
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicInteger
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue
import kotlin.test.fail

// Waits are bounds against a hang, never measurements.
private fun CountDownLatch.awaitOrFail(what: String) {
  if (!await(10, TimeUnit.SECONDS)) fail("gave up waiting for $what")
}

/** What ran and what was refused, by name, in the order it happened. */
private class Record {
  val ran: MutableList<String> = Collections.synchronizedList(mutableListOf())
  val refused: MutableList<String> = Collections.synchronizedList(mutableListOf())
  val refusedOn: MutableList<String> = Collections.synchronizedList(mutableListOf())

  fun submit(queue: SerialQueue, name: String, body: () -> Unit = {}) {
    queue.submit(
      task = {
        ran += name
        body()
      },
      refuse = {
        refused += name
        refusedOn += Thread.currentThread().name
      },
    )
  }
}

private fun runsInOrder() {
  val queue = SerialQueue("ir-test")
  val record = Record()
  val threads = Collections.synchronizedSet(mutableSetOf<String>())
  val running = AtomicInteger(0)
  val mostAtOnce = AtomicInteger(0)
  val done = CountDownLatch(1)
  for (i in 0 until 40) {
    record.submit(queue, "t$i") {
      mostAtOnce.accumulateAndGet(running.incrementAndGet(), ::maxOf)
      threads += Thread.currentThread().name
      Thread.yield()
      running.decrementAndGet()
      if (i == 39) done.countDown()
    }
  }
  done.awaitOrFail("the 40th task")
  assertEquals((0 until 40).map { "t$it" }, record.ran.toList())
  assertEquals(setOf("ir-test"), threads.toSet())
  assertEquals(1, mostAtOnce.get())
  assertEquals(emptyList(), record.refused.toList())
}

private fun closeRefusesWaitingTasks() {
  val queue = SerialQueue("ir-test")
  val record = Record()
  val started = CountDownLatch(1)
  val release = CountDownLatch(1)
  var worker: Thread? = null
  record.submit(queue, "running") {
    worker = Thread.currentThread()
    started.countDown()
    release.await()
  }
  record.submit(queue, "second")
  record.submit(queue, "third")
  started.awaitOrFail("the first task")

  queue.close()
  // Refused before close() returns, on the thread that closed the queue.
  assertEquals(listOf("second", "third"), record.refused.toList())
  assertEquals(List(2) { Thread.currentThread().name }, record.refusedOn.toList())

  queue.close()
  release.countDown()
  val thread = worker ?: fail("no worker thread")
  thread.join(10_000)
  assertFalse(thread.isAlive, "the worker thread should end once the queue is closed")
  assertEquals(listOf("running"), record.ran.toList())
  assertEquals(listOf("second", "third"), record.refused.toList())
}

private fun submitAfterCloseIsRefused() {
  val queue = SerialQueue("ir-test")
  val record = Record()
  queue.close()
  record.submit(queue, "late")
  assertEquals(listOf("late"), record.refused.toList())
  assertEquals(emptyList(), record.ran.toList())
}

// The worker has taken the task off the queue but not started it when the queue closes.
private fun taskTakenJustBeforeCloseIsRefused() {
  val taken = CountDownLatch(1)
  val proceed = CountDownLatch(1)
  val executor = object : ThreadPoolExecutor(1, 1, 0L, TimeUnit.MILLISECONDS, LinkedBlockingQueue()) {
    override fun beforeExecute(thread: Thread, task: Runnable) {
      taken.countDown()
      proceed.await()
    }
  }
  val queue = SerialQueue(executor)
  val record = Record()
  record.submit(queue, "taken")
  taken.awaitOrFail("the worker to take the task")

  queue.close()
  assertEquals(emptyList(), record.refused.toList())
  proceed.countDown()
  assertTrue(executor.awaitTermination(10, TimeUnit.SECONDS), "the executor should stop")
  assertEquals(emptyList(), record.ran.toList())
  assertEquals(listOf("taken"), record.refused.toList())
}

fun serialQueueCases(): List<Case> = listOf(
  Case("SerialQueue: runs tasks one at a time, in order, on its own thread", ::runsInOrder),
  Case("SerialQueue: close refuses every waiting task at once and lets the running one finish", ::closeRefusesWaitingTasks),
  Case("SerialQueue: a task submitted after close is refused and never runs", ::submitAfterCloseIsRefused),
  Case("SerialQueue: a task the worker took just before close is refused, not run", ::taskTakenJustBeforeCloseIsRefused),
)
