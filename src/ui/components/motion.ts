// How a moving view reaches the offset it is given: eased over a time, sprung back (a sheet let go
// short of closing), or at once (following a finger, or a test that wants no motion).
export type Motion = { kind: 'ease'; ms: number } | { kind: 'spring' } | { kind: 'follow' };

export const followMotion: Motion = { kind: 'follow' };
export const springMotion: Motion = { kind: 'spring' };
export const easeMotion = (ms: number): Motion => (ms > 0 ? { kind: 'ease', ms } : followMotion);
