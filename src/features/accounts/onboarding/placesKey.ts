import { configuredPlacesKey } from '@/core/api/config';

/** Read once, when the flow's modules load: an empty key turns place search off. */
export const ONBOARDING_PLACES_KEY = configuredPlacesKey();
