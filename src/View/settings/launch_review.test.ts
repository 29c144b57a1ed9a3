import { LaunchReview } from './launch_review';
import { requestsOf } from '@/testing/deviceLog';
import { installPhone } from '@/testing/phone';

it('sends one "launch" call on "launch_review" with the four entries in order', async () => {
  const device = installPhone();

  await LaunchReview.launch();

  const calls = requestsOf(device, 'channel');
  expect(calls).toHaveLength(1);
  expect(calls[0]).toMatchObject({ channel: 'launch_review', method: 'launch' });
  const args = calls[0].args as Record<string, unknown>;
  expect(Object.entries(args)).toEqual([
    ['android_id', null],
    ['ios_id', null],
    ['write_review', true],
    ['is_ios_beta', false],
  ]);
});
