import { createContext } from 'react';

// The start-up work that runs behind the splash's first frame (the session read, the fonts): the
// splash leaves only once it is done and its own 3 s have passed.
export const StartGate = createContext<Promise<void>>(Promise.resolve());
