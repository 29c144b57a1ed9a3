// Fake of android.hardware.ConsumerIrManager for the JVM run of the emitter module: the stub's
// members, doing what the real manager does over the system's infrared service, which a test hands
// in. The constructor and Service are the fake's own (the real manager comes from
// Context.getSystemService); the module cannot use them, since it also compiles against the stubs.
package android.hardware;

public final class ConsumerIrManager {
  /** The system's infrared service, as the manager reaches it. */
  public interface Service {
    boolean hasIrEmitter();

    /** Carrier ranges as min, max pairs. */
    int[] getCarrierFrequencies();

    void transmit(String packageName, int carrierFrequency, int[] pattern);
  }

  private final Service service;
  private final String packageName;

  /** A null service is a phone without the infrared system service. */
  public ConsumerIrManager(Service service, String packageName) {
    this.service = service;
    this.packageName = packageName;
  }

  public boolean hasIrEmitter() {
    if (service == null) return false;
    return service.hasIrEmitter();
  }

  public void transmit(int carrierFrequency, int[] pattern) {
    // The real one only logs a warning and returns.
    if (service == null) return;
    service.transmit(packageName, carrierFrequency, pattern);
  }

  public CarrierFrequencyRange[] getCarrierFrequencies() {
    if (service == null) return null;
    int[] freqs = service.getCarrierFrequencies();
    if (freqs.length % 2 != 0) return null;
    CarrierFrequencyRange[] range = new CarrierFrequencyRange[freqs.length / 2];
    for (int i = 0; i < freqs.length; i += 2) {
      range[i / 2] = new CarrierFrequencyRange(freqs[i], freqs[i + 1]);
    }
    return range;
  }

  public final class CarrierFrequencyRange {
    private final int minFrequency;
    private final int maxFrequency;

    public CarrierFrequencyRange(int min, int max) {
      minFrequency = min;
      maxFrequency = max;
    }

    public int getMinFrequency() {
      return minFrequency;
    }

    public int getMaxFrequency() {
      return maxFrequency;
    }
  }
}
