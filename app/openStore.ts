import { getDatabase } from '@/store';

// Imported by the root module right after the device services are installed: the store
// opens as the app starts, so that its engine loads beside the first render rather than
// after it, when the settings are first read.
getDatabase();
