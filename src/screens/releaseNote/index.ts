export { ReleaseNotePage } from './ReleaseNotePage';
