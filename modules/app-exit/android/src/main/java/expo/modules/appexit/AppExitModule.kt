package expo.modules.appexit

import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Closes the app the way the user expects: the activity finishes and leaves the recents task,
 * unlike BackHandler.exitApp(), which only moves the task to the back. The process is not killed.
 */
class AppExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppExit")

    // Activity.finish() must run on the UI thread. Without an activity the call rejects, so the
    // JS side can fall back.
    AsyncFunction("finishActivity") {
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      activity.finish()
    }.runOnQueue(Queues.MAIN)
  }
}
