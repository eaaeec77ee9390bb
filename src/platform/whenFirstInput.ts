/** Runs `work` once the person first touches, presses a key or types; on phones at once. */
export declare function whenFirstInput(work: () => void): void;
