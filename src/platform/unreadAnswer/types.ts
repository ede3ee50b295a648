/**
 * Settles an answer whose body the app has no use for (a statistics hit, an ad control URL, a vote,
 * a crash report, a sent comment) and hands back the same answer, its status and headers still there.
 */
export type DiscardBody = (response: Response) => Promise<Response>;
