export async function openInBrowser(url: string): Promise<void> {
  globalThis.open?.(url, '_blank', 'noopener');
}
