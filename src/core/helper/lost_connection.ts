// How a lost connection is told on phones: React Native's own fetch says it this way, and so the
// recharge and profile screens, which show it as it is, read the same whichever client sent.
export const LOST_CONNECTION = 'Network request failed';
