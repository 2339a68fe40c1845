export { AmalDetailScreen } from './AmalDetailScreen';
