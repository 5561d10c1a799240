// The page draws the splash picture itself (public/index.html) before any script arrives and keeps
// it over the app while the app's splash shows; drawing the app's own copy as well would paint the
// same picture twice, and the second paint, late behind the scripts, would count as the page's
// largest one.
const ID = 'page-splash';

export function pageSplashShown(): boolean {
  return document.getElementById(ID) !== null;
}

export function releasePageSplash(): void {
  document.getElementById(ID)?.remove();
}
