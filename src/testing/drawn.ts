import { isolateRuns } from '@/core/widget/bidi_runs';

// Screen tests run as on a phone, where store text and notices are drawn with their left-to-right
// runs between isolates: a test looks such a text up the way the phone draws it.
export const drawn = isolateRuns;
