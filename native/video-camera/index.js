import { registerPlugin } from '@capacitor/core';

/** The system camera's clips and their compression; implemented on Android and iOS only. */
export const VideoCamera = registerPlugin('VideoCamera');
