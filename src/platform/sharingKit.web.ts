import type { SharedFile } from './types';

/** The browser side of sharing, with the browser's objects handed in so that tests can stand in for them. */
export interface BrowserShareHost {
  navigator: Partial<Pick<Navigator, 'share' | 'canShare'>>;
  document: Pick<Document, 'createElement' | 'body'>;
  urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

export function toBlob(file: SharedFile): Blob {
  return new Blob([file.content as BlobPart], { type: file.mimeType });
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The Web Share API where the browser takes files (phones mostly), else a download under the file's name.
 * Closing the share sheet is no failure. A share the browser refuses (no user gesture left, for one) falls
 * back to the download, so the user always ends up with the file.
 */
export async function shareInBrowser(file: SharedFile, host: BrowserShareHost): Promise<void> {
  const blob = toBlob(file);
  const { navigator } = host;
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function') {
    const shared = new File([blob], file.name, { type: file.mimeType });
    const data = { files: [shared], title: file.name };
    if (navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        if (isAbort(error)) return;
      }
    }
  }
  const url = host.urls.createObjectURL(blob);
  const link = host.document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  host.document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has its own copy once started; a moment later the address can go.
    setTimeout(() => host.urls.revokeObjectURL(url), 10_000);
  }
}

export function shareFile(file: SharedFile): Promise<void> {
  return shareInBrowser(file, { navigator: window.navigator, document: window.document, urls: URL });
}
