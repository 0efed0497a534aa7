/**
 * The camera code scanner: opens the camera view and gives the decoded text, or null when the
 * user cancels. (Being built; see the shared-components work.)
 */
export async function scanWithCamera(): Promise<string | null> {
  return null;
}
