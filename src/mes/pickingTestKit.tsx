/** The screen test support under the names the picking and look-up tests know it by (src/test/pageTestKit). */
export { openPage, prepareSession, received, screen, settle, topLayer, waitForToast } from '../test/pageTestKit';
