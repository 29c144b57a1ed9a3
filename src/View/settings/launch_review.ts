import { platform } from '@/platform';

/**
 * The store-review request over the "launch_review" channel. The receiver opens the store's review
 * page for this app; both ids go empty because it finds the app's store identity itself.
 */
export class LaunchReview {
  static async launch(): Promise<void> {
    await platform().channels.invokeMethod('launch_review', 'launch', {
      android_id: null,
      ios_id: null,
      write_review: true,
      is_ios_beta: false,
    });
  }
}
