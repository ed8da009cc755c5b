/** The phone's system fonts cover Bengali; nothing to load. */
export async function loadBengaliFont(): Promise<void> {}
