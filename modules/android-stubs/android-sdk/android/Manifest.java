// Stub of android.Manifest, Android API level 24 (the app's minSdk): signatures only.
package android;

public final class Manifest {
  public Manifest() { throw new RuntimeException("Stub!"); }

  public static final class permission {
    public permission() { throw new RuntimeException("Stub!"); }

    public static final String TRANSMIT_IR = "android.permission.TRANSMIT_IR";
  }
}
