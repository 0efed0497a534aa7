/** The screen test support under the names the packing and stock-taking tests know it by (src/test/pageTestKit). */
export { openPage as openOnStack, prepareSession as signedIn, received, scanCode, settle, top, waitForToast } from '../test/pageTestKit';
