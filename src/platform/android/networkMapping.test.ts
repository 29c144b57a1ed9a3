import type { NetworkType } from '../types';
import { networkTypesOf } from './networkMapping';

describe('networkTypesOf', () => {
  test.each<[string, NetworkType[]]>([
    ['cellular', ['mobile']],
    ['wifi', ['wifi']],
    ['ethernet', ['ethernet']],
    ['vpn', ['vpn']],
    ['bluetooth', ['bluetooth']],
    ['wimax', ['wimax']],
    ['other', ['other']],
    ['none', ['none']],
    // Not knowing the transport is no proof of being offline: the app must not close on it.
    ['unknown', ['other']],
    ['some-future-type', ['other']],
  ])('%s -> %j', (type, expected) => {
    expect(networkTypesOf(type)).toEqual(expected);
  });
});
