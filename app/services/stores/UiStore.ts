/** Holds no state yet; kept so the store tree has its usual shape. */
export class UiStore {}
