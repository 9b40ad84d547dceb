export { AppLogo } from './AppLogo';
export { BusyOverlay } from './BusyOverlay';
export { BusySpinner } from './BusySpinner';
export { ErrorView, errorMailAddress } from './ErrorView';
export { SplashScreen } from './SplashScreen';
