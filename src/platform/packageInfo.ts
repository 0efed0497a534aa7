declare const __APP_VERSION__: string;

/** The app's version name, fixed at build time from package.json. */
export const appVersionName: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
