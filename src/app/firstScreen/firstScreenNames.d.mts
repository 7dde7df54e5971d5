export declare const COPY_ID: string;
export declare const ELSEWHERE_CLASS: string;
export declare const STUCK_CLASS: string;
