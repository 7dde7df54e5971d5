export declare const COPY_ID: string;
export declare const ELSEWHERE_CLASS: string;
