// Stub of android.content.ContextWrapper, Android API level 24 (the app's minSdk): signatures only.
package android.content;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) { throw new RuntimeException("Stub!"); }

  public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }

  public int checkSelfPermission(String permission) { throw new RuntimeException("Stub!"); }
}
