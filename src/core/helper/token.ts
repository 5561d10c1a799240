// The in-memory copy of the session token; the empty text means nobody is signed in.
let current = '';

export const session = {
  get token(): string {
    return current;
  },
  set token(value: string) {
    current = value;
  },
};
