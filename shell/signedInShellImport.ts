// The one import of the signed-in part of the app, kept alone so tests can stand in for it (Jest
// runs no import()). The web export makes a file of its own of what it reaches.
export const importSignedInShell = () => import('./signedInPart');

export type SignedInShellModule = Awaited<ReturnType<typeof importSignedInShell>>;
