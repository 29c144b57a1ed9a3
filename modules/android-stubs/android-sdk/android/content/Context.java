// Stub of android.content.Context, Android API level 24 (the app's minSdk): signatures only.
package android.content;

public abstract class Context {
  public static final String CONSUMER_IR_SERVICE = "consumer_ir";

  public Context() { throw new RuntimeException("Stub!"); }

  public abstract Object getSystemService(String name);

  public abstract int checkSelfPermission(String permission);
}
