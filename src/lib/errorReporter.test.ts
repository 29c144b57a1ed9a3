import { reportError, setErrorSink } from './errorReporter';

const globalDev = globalThis as { __DEV__?: boolean };
const savedDev = globalDev.__DEV__;

afterEach(() => {
  globalDev.__DEV__ = savedDev;
  jest.restoreAllMocks();
});

describe('reportError', () => {
  test('hands the error and its place to the sink', () => {
    const sink = jest.fn();
    setErrorSink(sink);
    const error = new Error('boom');
    reportError(error, 'sendIrCode.transmit');
    expect(sink).toHaveBeenCalledWith(error, 'sendIrCode.transmit');
  });

  test.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('by default warns only in development (__DEV__ %s)', (dev, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The tests' own sink stands in for the default one.
    setErrorSink(null);
    globalDev.__DEV__ = dev;
    reportError(new Error('boom'), 'here');
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  test('null restores the default sink', () => {
    const sink = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    globalDev.__DEV__ = true;
    setErrorSink(sink);
    setErrorSink(null);
    reportError('x', 'here');
    expect(sink).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[here]', 'x');
  });

  test('never throws, even when the sink does', () => {
    setErrorSink(() => {
      throw new Error('sink down');
    });
    expect(() => reportError(new Error('boom'), 'here')).not.toThrow();
  });
});
