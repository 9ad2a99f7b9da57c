// Contract of handing a link to another app; share.native.ts and share.web.ts implement it.
export interface ShareContent {
  /** The subject line, where the receiving app has one. */
  title: string;
  /** The text before the link. */
  text: string;
  url: string;
}

/** "shared": handed to an app; "copied": the text is on the clipboard; "dismissed": nothing. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface Share {
  /** Offers the text and link to the apps of the device; rejects when that is impossible. */
  shareLink(content: ShareContent): Promise<ShareOutcome>;
}

export declare const shareLink: Share['shareLink'];
