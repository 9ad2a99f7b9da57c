import { Share as SystemShare } from 'react-native';

import type { Share } from './share';

// Android's share sheet takes one text: the link goes at its end, where chat apps find it.
export const shareLink: Share['shareLink'] = async ({ title, text, url }) => {
  const result = await SystemShare.share(
    { title, message: `${text}\n${url}` },
    { dialogTitle: title },
  );
  return result.action === SystemShare.dismissedAction ? 'dismissed' : 'shared';
};
