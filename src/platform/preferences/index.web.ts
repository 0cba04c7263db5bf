import AsyncStorage from '@react-native-async-storage/async-storage';
import { createPreferencesService } from './store';
import type { PreferencesService } from './types';

// AsyncStorage keeps its values in localStorage in the browser.
export const preferences: PreferencesService = createPreferencesService(AsyncStorage);
