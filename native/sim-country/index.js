import { registerPlugin } from '@capacitor/core';

/** The SIM card's country; implemented on Android and iOS only. */
export const SimCountry = registerPlugin('SimCountry');
