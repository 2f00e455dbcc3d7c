// V8's hint to compile every function of a file as the file loads; the build opens the entry chunk with it.
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';
