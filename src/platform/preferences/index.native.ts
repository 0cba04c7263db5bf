import AsyncStorage from '@react-native-async-storage/async-storage';
import { createPreferencesService } from './store';
import type { PreferencesService } from './types';

export const preferences: PreferencesService = createPreferencesService(AsyncStorage);
