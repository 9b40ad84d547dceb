export { FaqList } from './FaqList';
export { HELP_PARAM, HelpSheet } from './HelpSheet';
