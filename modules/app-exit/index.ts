import { requireNativeModule } from 'expo';

/** Android only: the Kotlin side lives in ./android. */
type AppExitModule = {
  finishActivity(): Promise<void>;
};

let native: AppExitModule | null = null;

// Looked up on first use, so merely importing this file never needs the native side.
function nativeModule(): AppExitModule {
  native ??= requireNativeModule<AppExitModule>('AppExit');
  return native;
}

/** Finishes the current activity on the UI thread; the process stays alive. */
export function finishActivity(): Promise<void> {
  return nativeModule().finishActivity();
}
