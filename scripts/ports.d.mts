/**
 * Types a run's port picks; both functions fail when none fits.
 */
export declare const PORTS_PER_RUN: number
export declare const PORT_BASE: number
export declare function workerPort(index: number): number
export declare function sizeCheckPort(): Promise<number>
