// Stub of android.app.Activity, Android API level 24 (the app's minSdk): signatures only.
package android.app;

import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
  public Activity() { throw new RuntimeException("Stub!"); }

  public void finish() { throw new RuntimeException("Stub!"); }
}
