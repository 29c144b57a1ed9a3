// Fake of android.content.Context for the JVM run of the emitter module: the stub's members, with a
// constructor that works, so that a test can make a context of its own.
package android.content;

public abstract class Context {
  public static final String CONSUMER_IR_SERVICE = "consumer_ir";

  public Context() {}

  public abstract Object getSystemService(String name);

  public abstract int checkSelfPermission(String permission);
}
