type Env = Record<string, string | undefined>;

/** A short name for the settings a build bakes in: equal settings, equal key. */
export function metroCacheKey(env: Env): string;

/** The folder of the transformed modules for a build of `root` made with `env`. */
export function metroCacheFolder(root: string, env: Env): string;
