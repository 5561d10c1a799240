// Phones have no browser history: the system back action closes the top screen by itself.
export function followBrowserHistory(): void {}
