/** Phones have no keyboard of ours to listen to: their media controls are the platform's. */
export function useSpaceToPlay(): void {}
