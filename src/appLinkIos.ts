// The static page for links opened on iOS: points its download button at the app's store page.
import { buildSettings } from './shared/buildSettings';

const link = document.getElementById('store-link');
if (link instanceof HTMLAnchorElement) link.href = buildSettings.iosStorePage;
