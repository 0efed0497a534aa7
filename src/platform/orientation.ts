/** Keeps the app upright where the browser allows it; elsewhere nothing happens. */
export async function lockPortrait(): Promise<void> {
  try {
    const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    await o?.lock?.('portrait-primary');
  } catch {
    // Most browsers only lock in full screen; the layout is portrait anyway.
  }
}
