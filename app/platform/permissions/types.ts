/** The explanation the system shows before asking; the buttons are optional (Android only). */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export interface Permissions {
  /** The Android storage-write permission; resolves true where no such permission exists. */
  checkStoragePermission(): Promise<boolean>;
  /** Resolves true when granted, false when refused; rejects when the request itself fails. */
  requestStoragePermission(rationale?: PermissionRationale): Promise<boolean>;
}
