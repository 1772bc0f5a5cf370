import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';
import { ShareContent, ShareService } from './share.service';
import { isUserCancel, reportOnce } from './support';

@Injectable()
export class CapacitorShareService extends ShareService {
  async share(content: ShareContent): Promise<boolean> {
    if (!isNativePlatform() && typeof navigator.share !== 'function') {
      reportOnce('share', 'Share: not available in this browser');
      return false;
    }
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({
        title: content.subject,
        text: content.message,
        url: content.url,
        files: content.files,
        dialogTitle: content.chooserTitle,
      });
      return true;
    } catch (failure) {
      // Closing the sheet without picking an app still means it was shown.
      if (isUserCancel(failure)) return true;
      console.info('Share: the share sheet could not be shown');
      return false;
    }
  }
}
