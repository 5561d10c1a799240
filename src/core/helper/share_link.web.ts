export type ShareOutcome = 'handed' | 'copied' | 'failed';

// The browser's share sheet (the Web Share API) gets the name and the page's address of an app path;
// a browser without one copies the address instead.
export async function shareAddress(title: string, path: string): Promise<ShareOutcome> {
  const url = `${window.location.origin}${path}`;
  const data = { title, url };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'handed';
    } catch (error) {
      // Closing the sheet is the customer's choice; any other refusal falls back to copying.
      if (error instanceof DOMException && error.name === 'AbortError') return 'handed';
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
