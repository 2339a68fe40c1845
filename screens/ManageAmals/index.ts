export { ManageAmalsScreen } from './ManageAmalsScreen';
