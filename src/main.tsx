// Start-up, the root component and the home screen live here; filled in by the foundation work.
export async function main(): Promise<void> {}
