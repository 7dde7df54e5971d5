export declare const defaultPortBase: number;
export declare const portBlockSize: number;
export declare function freePortBase(from?: number, blocks?: number): Promise<number>;
export declare function portBase(): number;
