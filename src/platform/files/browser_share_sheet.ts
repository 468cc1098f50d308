import { isAbort, isRefusedWithoutGesture } from './file_system_access';
import type { ShareFileRequest, ShareOutcome, ShareSheet } from './share_sheet';

/** The navigator as far as sharing goes; either call is missing where the browser lacks it. */
export interface ShareNavigator {
  canShare?: (data?: ShareData) => boolean;
  share?: (data?: ShareData) => Promise<void>;
}

/**
 * The Web Share API with one file and the subject as its title. "unavailable" where the
 * browser cannot share such a file, or refuses to open the sheet now (the tap is too long ago).
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly nav: ShareNavigator = navigator) {}

  async shareFile(request: ShareFileRequest): Promise<ShareOutcome> {
    const { canShare, share } = this.nav;
    if (!canShare || !share) return 'unavailable';
    const file = new File([request.bytes as Uint8Array<ArrayBuffer>], request.name, {
      type: request.mimeType,
    });
    const data: ShareData = { files: [file], title: request.subject };
    let shareable: boolean;
    try {
      shareable = canShare.call(this.nav, data);
    } catch {
      shareable = false;
    }
    if (!shareable) return 'unavailable';
    try {
      await share.call(this.nav, data);
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      if (isRefusedWithoutGesture(error)) return 'unavailable';
      throw error;
    }
    return 'shared';
  }
}
