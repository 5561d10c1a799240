// The logo from the app bundle.
export const splashPicture = require('@assets/images/log.jpeg');
