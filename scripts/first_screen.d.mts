export const FIRST_SCREEN_BUDGET_KB: number;

/** The build folder's first-screen scripts, as paths relative to it (needs the build manifest). */
export function firstScreenScripts(folder: string): Set<string>;
