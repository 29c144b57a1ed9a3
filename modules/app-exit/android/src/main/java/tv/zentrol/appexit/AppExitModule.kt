package tv.zentrol.appexit

import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Closes the app by finishing its activity. Unlike BackHandler.exitApp(), which on recent Android
 * versions only moves the task to the back, Activity.finish() ends the activity; the task may still
 * stay in Recents, and the process is never killed: it lives on until the system reclaims it.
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
