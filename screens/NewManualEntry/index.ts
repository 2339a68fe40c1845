export { NewManualEntryScreen } from './NewManualEntryScreen';
