/**
 * Whether the browser is Safari on an iPhone, iPad or iPod (an iPad in desktop mode names a Macintosh but
 * has a touch screen). Safari there has no install prompt, so the client explains Add to Home Screen.
 */
export function isIosSafari(userAgent: string, maxTouchPoints: number): boolean {
  const appleMobile =
    /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
  if (!appleMobile || !/Safari/.test(userAgent)) return false;
  return !/CriOS|FxiOS|EdgiOS|OPiOS|Chrome/.test(userAgent);
}
