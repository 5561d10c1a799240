import { setLogSink } from '@/core/log/logger';

// The failures the app wrote to its log during each test of the file (their technical descriptions).
export function watchFailureLog(): { text: () => string } {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((line) => {
      if (line.startsWith('Failure: ')) lines.push(line);
    });
  });
  afterEach(() => setLogSink(null));
  return { text: () => lines.join('\n') };
}
