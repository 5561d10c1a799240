// The page draws this same file before its scripts arrive (public/index.html), so the splash takes
// it from the browser's cache instead of fetching the bundle's copy as well.
export const splashPicture = { uri: '/log.jpeg' };
