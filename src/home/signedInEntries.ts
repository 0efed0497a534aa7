import type { Nav } from '../core/nav';

/** The entries of the signed-in home until the workbench opens the feature screens. */
export const signedInEntries: Array<{ title: string; open: (nav: Nav) => void }> = [];
