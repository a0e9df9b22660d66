/** Runs before anything else of the app; the phone needs nothing here. */
export function prepareStart(): void {}
