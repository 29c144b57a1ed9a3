// Adds what the infrared emitter needs to the Android manifest: the TRANSMIT_IR permission, and the
// consumer-IR feature as optional so that phones without an emitter can still install the app.
const { AndroidConfig, createRunOncePlugin, withAndroidManifest } = require('expo/config-plugins');

const IR_PERMISSION = 'android.permission.TRANSMIT_IR';
const IR_FEATURE = 'android.hardware.consumerir';

function withIrFeature(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const features = (manifest['uses-feature'] = manifest['uses-feature'] ?? []);
    const existing = features.find((feature) => feature.$?.['android:name'] === IR_FEATURE);
    if (existing) existing.$['android:required'] = 'false';
    else features.push({ $: { 'android:name': IR_FEATURE, 'android:required': 'false' } });
    return mod;
  });
}

function withIrEmitter(config) {
  config = AndroidConfig.Permissions.withPermissions(config, [IR_PERMISSION]);
  return withIrFeature(config);
}

module.exports = createRunOncePlugin(withIrEmitter, 'ir-emitter', '1.0.0');
