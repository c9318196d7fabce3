/*
 * Checks the order in which sharing tries its ways out: the browser's share sheet, then the host,
 * then a download. Each test builds the service from a hand-made environment, so that parts of the
 * browser can be absent or made to fail; where a host takes part, a simulated device is set as the
 * transport. The result, together with the recorded calls or clicks, shows which way was taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, setHostTransport } from './channels';
import { PlatformChannels } from './platform_channels';
import { createShareService, type ShareEnvironment } from './share';
import { SimulatedDevice } from './simulated/device';

const file = { name: 'calmora.json', mimeType: 'application/json', text: '{"a":1}', subject: 'snapshot' };

// The transport outlives a single test, so a device left in place would still answer the next one.
afterEach(() => setHostTransport(null));

/**
 * Only 'no files' is turned down by `canShare`; 'aborted' and 'refused' pass that check and reject
 * in `share` itself. The error's name then decides: AbortError counts as a dismissal, another name
 * sends the service on to the host.
 */
function webShare(outcome: 'shared' | 'aborted' | 'refused' | 'no files') {
  const shared: ShareData[] = [];
  const nav = {
    canShare: () => outcome !== 'no files',
    share: async (data?: ShareData) => {
      if (outcome === 'aborted') throw new DOMException('cancelled', 'AbortError');
      if (outcome === 'refused') throw new DOMException('no gesture', 'NotAllowedError');
      shared.push(data!);
    },
  };
  return { nav, shared };
}

describe('share service', () => {
  it.each<['shared' | 'aborted', string]>([
    ['shared', 'success'],
    ['aborted', 'dismissed'],
  ])('uses the browser share sheet with the file where it can share files (%s)', async (outcome, result) => {
    const device = new SimulatedDevice();
    setHostTransport(device);
    const { nav, shared } = webShare(outcome);
    const service = createShareService(() => ({ navigator: nav, hasHost: () => true }));
    expect(await service.shareFile(file)).toBe(result);
    if (outcome === 'shared') {
      expect(shared[0]?.title).toBe('snapshot');
      expect(await shared[0]?.files?.[0]?.text()).toBe('{"a":1}');
    }
    // A host is connected here, so the empty list proves that it was passed over, after a
    // dismissal too.
    expect(device.callsTo(PlatformChannels.share)).toEqual([]);
  });

  it.each(['refused', 'no files'] as const)('asks the host when the browser share is %s', async (outcome) => {
    const device = new SimulatedDevice();
    setHostTransport(device);
    // The device answers 'success' by default, so 'dismissed' shows that its reply was passed
    // through.
    device.nextShareResult = 'dismissed';
    const service = createShareService(() => ({ navigator: webShare(outcome).nav, hasHost: () => true }));
    expect(await service.shareFile(file)).toBe('dismissed');
    expect(device.callsTo(PlatformChannels.share, 'shareFile')[0]?.args).toEqual(file);
  });

  // Leaves out `navigator`, so the service skips the browser's sheet. The mocked click keeps the
  // anchor for inspection and stops the page from following the link.
  function downloadEnv(hasHost: boolean): { env: ShareEnvironment; clicked: HTMLAnchorElement[] } {
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    return {
      env: { document, createObjectUrl: () => 'blob:x', revokeObjectUrl: () => {}, hasHost: () => hasHost },
      clicked,
    };
  }

  it('offers a download when there is no host', async () => {
    const { env, clicked } = downloadEnv(false);
    expect(await createShareService(() => env).shareFile(file)).toBe('success');
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['calmora.json', 'blob:x']]);
    expect(document.querySelector('a')).toBeNull();
  });

  it.each<[string, (d: SimulatedDevice) => void, string, number]>([
    [
      'a host without a share method gives a download',
      (d) =>
        d.answerWith(PlatformChannels.share, 'shareFile', () => {
          // This error type alone lets the service go on to a download; the plain failure in the
          // next case ends as 'unavailable'.
          throw new MissingPluginException('shareFile');
        }),
      'success',
      1,
    ],
    [
      'a failing host share gives no download',
      (d) => d.fail(PlatformChannels.share, 'shareFile'),
      'unavailable',
      0,
    ],
  ])('%s', async (_name, arrange, result, downloads) => {
    const device = new SimulatedDevice();
    setHostTransport(device);
    arrange(device);
    const { env, clicked } = downloadEnv(true);
    expect(await createShareService(() => env).shareFile(file)).toBe(result);
    expect(clicked).toHaveLength(downloads);
  });

  it('is unavailable with neither a host nor a document', async () => {
    expect(await createShareService(() => ({ hasHost: () => false })).shareFile(file)).toBe('unavailable');
  });
});
