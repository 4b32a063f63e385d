/*
 * Checks that the logging facade prints nothing in a release build and, in a development build,
 * sends each level to its own console method. Both tests run the same four calls through `write`
 * with the console spied on, and `__DEV__` decides what reaches the spies.
 */
import { isLoggingEnabled, LoggerInterface, setLogSink } from './logger_interface';

const global_ = globalThis as { __DEV__?: boolean };
const write = (log: LoggerInterface) => {
  log.i('Storage initialised');
  log.d('Tag set: birth_date = 631152000000');
  log.wtf('Failed to set external ID: ', { error: new Error('offline') });
  log.request('GET http://127.0.0.1:8701/auth/login');
};

describe('console output', () => {
  let spies: Record<'info' | 'debug' | 'error' | 'log' | 'warn', jest.SpyInstance>;

  beforeEach(() => {
    // The spies see nothing unless the console sink is in place, so a sink set earlier is dropped
    // first.
    setLogSink(null);
    spies = {
      info: jest.spyOn(console, 'info').mockImplementation(() => {}),
      debug: jest.spyOn(console, 'debug').mockImplementation(() => {}),
      error: jest.spyOn(console, 'error').mockImplementation(() => {}),
      log: jest.spyOn(console, 'log').mockImplementation(() => {}),
      warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    };
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The release test turns the flag off; left so, the development test would find its spies
    // empty.
    global_.__DEV__ = true;
  });

  it('writes nothing at all in a release build', () => {
    global_.__DEV__ = false;
    expect(isLoggingEnabled()).toBe(false);
    write(new LoggerInterface());
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();
  });

  it('writes each level to its console method in a development build', () => {
    write(new LoggerInterface());
    // `stringContaining`, since each line opens with the time it was written.
    expect(spies.info.mock.calls.map(([line]) => line)).toEqual([
      expect.stringContaining('Storage initialised'),
    ]);
    expect(spies.debug.mock.calls.map(([line]) => line)).toEqual([
      expect.stringContaining('Tag set: birth_date = 631152000000'),
      expect.stringContaining('🌐→ GET http://127.0.0.1:8701/auth/login'),
    ]);
    expect(spies.error).toHaveBeenCalledWith(
      expect.stringContaining('Failed to set external ID: '),
      expect.objectContaining({ message: 'offline' }),
    );
  });
});
