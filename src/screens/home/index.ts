export { CreateScreen } from './CreateScreen';
export { HomeScreen } from './HomeScreen';
export { homeOrder } from './homeOrder';
