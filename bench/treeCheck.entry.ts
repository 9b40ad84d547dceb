// Entry bundled by bench/treeCheck.mjs: the checks that the archive reader runs on "tree.json".
export { DEFAULT_ARCHIVE_LIMITS } from '../src/exchange/archiveLimits';
export { checkValue, valueCountAtMost } from '../src/exchange/parseTreeJson';
