import type { SharingService } from './types';

/**
 * The share sheet on phones, the Web Share API or a download in the browser (sharingKit.web.ts). The kit is
 * loaded on the first share only: its native modules on phones, its own chunk on the web.
 */
export const sharing: SharingService = {
  async shareFile(file) {
    const kit = await import('./sharingKit');
    await kit.shareFile(file);
  },
};
