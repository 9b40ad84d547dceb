/*
 * Fills the viewport with a static white page, where the flex column centres logo and tagline
 * while the credit, absolutely positioned near the bottom edge, takes no part in that centring.
 */
import { AppLogo } from './AppLogo';

/** Shown in a browser while the tree list first loads. */
export function SplashScreen() {
  return (
    <div
      className="fixed inset-0 flex flex-col items-center justify-center bg-white"
      data-testid="splash-screen"
    >
      <AppLogo />
      <p className="mt-3 text-gray-500">Create and Print Beautiful Family Tree</p>
      <div className="absolute bottom-8 flex flex-col items-center gap-1">
        <img src="/pelmora.png" alt="" className="h-8 w-8" />
        <span className="text-xs text-gray-500">By Pelmora</span>
      </div>
    </div>
  );
}
