/** The debug log: plain diagnostic lines, no levels, nothing written to a file. */
export type Log = (message: string, ...details: unknown[]) => void;
