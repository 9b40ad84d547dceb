export { FaqList } from './FaqList';
export { HelpSheet } from './HelpSheet';
