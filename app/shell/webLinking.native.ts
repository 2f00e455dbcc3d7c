// A phone has no address bar and no tab title: the navigator follows no address.
export const linking = undefined;
export const documentTitle = undefined;
