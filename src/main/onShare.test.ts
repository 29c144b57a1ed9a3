import { onShare } from './onShare';
import { requestsOf } from '@/testing/deviceLog';
import { installPhone } from '@/testing/phone';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { storeWebBase: 'https://store.example' } } },
}));

it.each(['tv.zentrol.korvelremote', 'com.example.other_app'])(
  'shares exactly the store link of %s, subject "Share via"',
  async (packageName) => {
    const device = installPhone({ packageName });

    await onShare();

    const shares = requestsOf(device, 'share');
    expect(shares).toHaveLength(1);
    expect(shares[0]).toMatchObject({
      message: `https://store.example/store/apps/details?id=${packageName}`,
      subject: 'Share via',
    });
  },
);
