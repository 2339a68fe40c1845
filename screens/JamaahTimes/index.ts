export { JamaahTimesScreen } from './JamaahTimesScreen';
