export { DailyMuhasabaScreen } from './DailyMuhasabaScreen';
