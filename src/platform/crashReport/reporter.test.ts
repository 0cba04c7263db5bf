import { sampleSettings as settings } from './fake';
import { createCrashReporter } from './reporter';
import type { CrashReportEntry, CrashReportService } from './types';

function reporter(send = jest.fn(async () => undefined)) {
  let forward: CrashReportService['report'] | undefined;
  const service = createCrashReporter('test', send, (report) => {
    forward = report;
    return () => (forward = undefined);
  });
  return { service, send, raise: (error: unknown) => forward?.('error', error) };
}

describe('crash reporter', () => {
  it('does not start without an application id', async () => {
    const { service } = reporter();
    expect(await service.start(settings({ appId: ' ' }))).toMatchObject({ isSuccess: false });
  });

  it('forwards captured errors to the collector as JSON entries', async () => {
    const { service, send, raise } = reporter();
    expect(await service.start(settings())).toEqual({
      isSuccess: true,
      message: 'started',
      appId: 'app-1',
    });
    const stop = service.captureUncaughtErrors();
    raise(new TypeError('boom'));
    raise({ odd: 'value' });
    stop();
    raise(new Error('after stop'));
    const entries = send.mock.calls.map(
      (call) => (call as unknown as [string, CrashReportEntry])[1],
    );
    expect(entries.map((e) => [e.name, e.message, e.appId, e.kind])).toEqual([
      ['TypeError', 'boom', 'app-1', 'error'],
      ['Error', '{"odd":"value"}', 'app-1', 'error'],
    ]);
  });

  it('drops reports without a collector, and survives a collector that fails', async () => {
    const failing = jest.fn(async () => {
      throw new Error('offline');
    });
    const quiet = reporter(failing);
    await quiet.service.start(settings({ collector: '' }));
    quiet.service.report('error', new Error('x'));
    expect(failing).not.toHaveBeenCalled();

    const loud = reporter(failing);
    await loud.service.start(settings());
    expect(() => loud.service.report('fatal', new Error('x'))).not.toThrow();
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
