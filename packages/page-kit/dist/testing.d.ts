// Built from packages/page-kit by `npm run build:page-kit`; do not edit.
/** The app's verdict on a message, and why: the reason names what it dropped, or left out and took. */
export type Verdict = {
    verdict: 'accepted';
    reason?: string;
} | {
    verdict: 'dropped';
    reason: string;
};
/**
 * The verdict the app gives `message` when the service's own page posts it: a text as posted, or a
 * message object, which is sent as the kit sends it (as JSON). The app's state (the page history, the
 * display language) plays no part: a `goBack` with nothing behind is accepted and does nothing.
 */
export declare function appVerdict(message: unknown): Verdict;
/**
 * Runs `run` as inside the app, with a stand-in of the app's message channel, and returns the texts it
 * posted, in order. The channel is put back as it was afterwards.
 */
export declare function postedBy(run: () => void): string[];
