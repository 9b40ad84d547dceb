// The page's first script: built on its own and inlined into index.html as a classic script ahead of the
// app's modules (see vite.config.ts), so it runs as soon as the HTML is parsed. At a tree's address it
// starts reading that tree from IndexedDB while the app's scripts are still being fetched and compiled.
import { type StartWindow, startStartingTreeRead } from '../store/startingTreeRead';

startStartingTreeRead(window as unknown as StartWindow);
