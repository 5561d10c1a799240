// How a lost connection is told in the browser: Chromium's fetch says it this way, and so the
// recharge and profile screens, which show it as it is, read the same whichever client sent.
export const LOST_CONNECTION = 'Failed to fetch';
