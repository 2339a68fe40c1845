export { AmalListScreen } from './AmalListScreen';
