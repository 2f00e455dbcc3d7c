/**
 * Types the JavaScript module beside it, so that TypeScript code can import it.
 */
export declare const eagerCompileHint: string;
