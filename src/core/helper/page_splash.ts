// Only a web page draws a splash of its own before the app starts.
export function pageSplashShown(): boolean {
  return false;
}

export function releasePageSplash(): void {}
