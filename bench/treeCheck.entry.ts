// Entry bundled by bench/treeCheck.mjs: the checks that the archive reader runs on "tree.json".
export { archiveLimits } from '../src/exchange/archiveLimits';
export { checkValue, valueCountAtMost } from '../src/exchange/parseTreeJson';
