export interface ShareContent {
  message?: string;
  subject?: string;
  files?: string[];
  url?: string;
  chooserTitle?: string;
}

/** The phone's share sheet. */
export abstract class ShareService {
  /** Resolves true when the sheet was shown. */
  abstract share(content: ShareContent): Promise<boolean>;
}
