import { Share } from 'react-native';

import { serverRoot } from '@/core/config';
import { storeLink } from '@/core/routing/link_domain';

// What became of a share: handed to the system (or put aside by the customer there), the address
// copied instead, or neither.
export type ShareOutcome = 'handed' | 'copied' | 'failed';

// Phones hand the name and the store's https address of an app path to the system's share sheet.
export async function shareAddress(title: string, path: string): Promise<ShareOutcome> {
  const url = storeLink(serverRoot, path);
  try {
    await Share.share({ title, message: `${title}\n${url}`, url }, { subject: title, dialogTitle: title });
    return 'handed';
  } catch {
    return 'failed';
  }
}
