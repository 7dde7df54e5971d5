/** A build variable that names no setting (see unlistedVariable.mjs). */
export declare const unlistedVariable: { readonly name: string; readonly value: string };
