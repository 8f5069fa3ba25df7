export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __veloraServerClose?: () => Promise<void> }).__veloraServerClose?.();
}
