/*
 * Runs shareInBrowser against a hand-built host, so the outcome depends on the navigator each test
 * passes in. The browser helper returns that host with the one link its createElement yields, and
 * the tests tell a share from a download by whether this link was clicked. Fake timers let the
 * download case reach the delayed release of the object URL without waiting.
 */
import { type BrowserShareHost, shareInBrowser } from './sharingKit.web';
import type { SharedFile } from './types';

/**
 * U+FEFF takes three bytes in UTF-8 and the other five characters one each, which gives the eight
 * bytes expected below.
 */
const file: SharedFile = { name: 'tallyo-GB-2026-12-25.csv', mimeType: 'text/csv', content: '\uFEFFa,b\r\n' };

function browser(navigator: BrowserShareHost['navigator']) {
  const link = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
  const host: BrowserShareHost = {
    navigator,
    document: {
      createElement: jest.fn(() => link) as unknown as Document['createElement'],
      body: { appendChild: jest.fn() } as unknown as HTMLElement,
    },
    urls: { createObjectURL: jest.fn(() => 'blob:file-1'), revokeObjectURL: jest.fn() },
  };
  return { host, link };
}

describe('sharing in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the file to the Web Share API when the browser takes files, and downloads nothing', async () => {
    const share = jest.fn(async () => undefined);
    const { host, link } = browser({ share, canShare: () => true });
    await shareInBrowser(file, host);
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast through unknown.
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    const [shared] = data.files!;
    expect(shared.name).toBe(file.name);
    expect(shared.type).toBe('text/csv');
    // UTF-8 with its byte-order mark, as a spreadsheet needs it to read accents.
    expect([...new Uint8Array(await shared.arrayBuffer())]).toEqual([
      0xef, 0xbb, 0xbf, 0x61, 0x2c, 0x62, 0x0d, 0x0a,
    ]);
    expect(link.click).not.toHaveBeenCalled();
  });

  it.each([
    ['has no Web Share API', {}],
    ['cannot share files', { share: jest.fn(), canShare: () => false }],
    [
      'refuses the share',
      {
        share: jest.fn(async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))),
        // The browser accepts the file here, so share is really called; its NotAllowedError is
        // caught and the code runs on into the download.
        canShare: () => true,
      },
    ],
  ])('downloads the file under its name when the browser %s', async (_, navigator) => {
    const { host, link } = browser(navigator as BrowserShareHost['navigator']);
    await shareInBrowser(file, host);
    expect(link.download).toBe('tallyo-GB-2026-12-25.csv');
    expect(link.href).toBe('blob:file-1');
    expect(link.click).toHaveBeenCalledTimes(1);
    expect(link.remove).toHaveBeenCalled();
    // The address must outlive the click. A 10,000 ms timer revokes it, so advancing the clock by
    // exactly that much fires it.
    expect(host.urls.revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10_000);
    expect(host.urls.revokeObjectURL).toHaveBeenCalledWith('blob:file-1');
  });

  it('takes a closed share sheet as done, without a download', async () => {
    // The error's name decides: AbortError returns early, where the NotAllowedError above leads to
    // a download.
    const share = jest.fn(async () => Promise.reject(new DOMException('closed', 'AbortError')));
    const { host, link } = browser({ share, canShare: () => true });
    await expect(shareInBrowser(file, host)).resolves.toBeUndefined();
    expect(link.click).not.toHaveBeenCalled();
  });
});
