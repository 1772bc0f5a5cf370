/*
 * Marks the build as production and takes the other settings from JSON.
 */
import { Environment } from './settings.model';
import settings from './settings.json';

export const environment: Environment = { production: true, ...settings };
